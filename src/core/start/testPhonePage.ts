// The test page script: with the test flags in the address, puts a fake phone bridge in place before anything uses
// the phone bridge.
import { TestHandle } from "./TestHandle.ts";

TestHandle.installFakePhone();
