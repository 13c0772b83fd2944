// Vitest setup: the Node in-memory database engine is registered by the database layer.
