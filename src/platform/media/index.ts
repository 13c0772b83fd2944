// Audio and video use the browser's own players; nothing plays by itself.
export {};
