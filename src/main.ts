// Browser entry: registers the platform implementations, mounts the pages, then starts the app.
import { subsystems } from './app';

console.debug(`subsystems: ${subsystems.length}`);
