// One library's codes, computed in a worker of its own so that no library's code shares a
// thread (and the engine's type feedback) with another's. The worker's name is the library.
import { type Algorithm, codeMaker, type Library, makeCodes } from "../cases/totp";

const library = self.name as Library;
const make = codeMaker(library);

self.onmessage = (event: MessageEvent<{ algorithm: Algorithm; count: number }>) => {
  const { algorithm, count } = event.data;
  self.postMessage(makeCodes(make, algorithm, count));
};
