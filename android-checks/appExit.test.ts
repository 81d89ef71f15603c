import fs from 'node:fs';
import path from 'node:path';

import { projectRoot } from './generatedProject';

// The JS adapter (src/platform/appControl/index.ts) calls AppActivity.finishTask: the name must be
// the module's, and the call must end the task rather than move it to the back.
test('"ตกลง" ends the task through the app-activity module', () => {
  const source = fs.readFileSync(
    path.join(
      projectRoot,
      'modules/app-activity/android/src/main/java/expo/modules/appactivity/AppActivityModule.kt',
    ),
    'utf8',
  );
  expect(source).toMatch(
    /AsyncFunction\("finishTask"\) \{\s*appContext\.throwingActivity\.finishAndRemoveTask\(\)\s*\}\.runOnQueue\(Queues\.MAIN\)/,
  );
});
