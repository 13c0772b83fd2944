// Stops the browser suite at once, with the fix named, when the app has not been built.
import { assertBuilt } from './app';

export default function setup(): void {
  assertBuilt();
}
