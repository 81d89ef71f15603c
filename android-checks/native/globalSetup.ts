// Before the checks: the compilers are there, and the stub jars are built (or found in the cache)
// once for all test files. A step that cannot run fails the run here, named.
import { checkCompilers, stubJars } from './nativeCompile';

export default function setup(): void {
  checkCompilers();
  stubJars();
}
