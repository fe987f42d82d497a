import { useEffect, useState, useSyncExternalStore } from 'react';

import type { PageModel } from './page_model';

/**
 * Makes the page's model once, starts it while the page is mounted and reads
 * its snapshot. React's strict mode mounts twice: the first mount's cleanup
 * stops the model, and the second carries on with a fresh one.
 */
export function usePageModel<M extends PageModel<object>>(create: () => M): { model: M; snapshot: ReturnType<M['getSnapshot']> } {
  const [model, setModel] = useState(create);
  const [createFirst] = useState(() => create);
  useEffect(() => {
    if (model.stopped) {
      // only after strict mode's trial unmount: one extra render, once
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setModel(createFirst());
      return;
    }
    return model.start();
  }, [model, createFirst]);
  const snapshot = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot) as ReturnType<M['getSnapshot']>;
  return { model, snapshot };
}
