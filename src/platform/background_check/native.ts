/*
 * Runs the check as an Expo background task. The task name ties the code given to define to the
 * registration that enable and disable manage.
 */
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { BackgroundCheck } from './types';

const TASK = 'orvel-follow-drawings';
const MINIMUM_MINUTES = 15;

export function createNativeBackgroundCheck(): BackgroundCheck {
  return {
    supported: true,
    define(run) {
      // The first definition stays; later calls are ignored.
      if (TaskManager.isTaskDefined(TASK)) return;
      TaskManager.defineTask(TASK, async () => {
        try {
          await run();
          return BackgroundTask.BackgroundTaskResult.Success;
        } catch {
          // The error goes no further: the system only learns that the run failed.
          return BackgroundTask.BackgroundTaskResult.Failed;
        }
      });
    },
    async enable() {
      // Where background tasks are restricted, enable returns quietly without registering, so its
      // success does not prove the check will run.
      if ((await BackgroundTask.getStatusAsync()) !== BackgroundTask.BackgroundTaskStatus.Available) return;
      if (await TaskManager.isTaskRegisteredAsync(TASK)) return;
      await BackgroundTask.registerTaskAsync(TASK, { minimumInterval: MINIMUM_MINUTES });
    },
    async disable() {
      if (await TaskManager.isTaskRegisteredAsync(TASK)) await BackgroundTask.unregisterTaskAsync(TASK);
    },
  };
}
