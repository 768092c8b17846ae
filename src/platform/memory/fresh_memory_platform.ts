// For tests that make a new phone per case (property tests run thousands): each new memory
// platform closes the databases of the one made before it here.
import { setPlatform } from "../index";
import { createMemoryPlatform, type MemoryPlatform } from "./memory_platform";

let last: MemoryPlatform | null = null;

/** Sets a new memory platform and gives it; the previous one's databases are closed first. */
export async function freshMemoryPlatform(): Promise<MemoryPlatform> {
  await last?.databases.closeAll();
  last = createMemoryPlatform();
  setPlatform(last);
  return last;
}
