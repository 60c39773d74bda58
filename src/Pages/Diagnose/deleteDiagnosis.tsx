import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { MyPlantBloc } from '@/Bloc/MyPlant/my_plant_bloc';
import { useBloc } from '@/Core/Bloc';
import type { CareModel } from '@/Pages/Models/careModel';
import { useServices } from '@/services';
import { texts } from '@/Text';
import { ConfirmDialog } from '@/Widgets/confirmDialog';
import { UndoBar } from '@/Widgets/undoBar';

export const deleteQuestion = texts.deletion.question;
export const deletedText = texts.deletion.deleted;

/** The lists every screen shares, as they change. */
export function usePlantLists() {
  const { lists } = useBloc(MyPlantBloc);
  return useSyncExternalStore(lists.subscribe, lists.get, lists.get);
}

/**
 * Asks before a diagnosis is deleted; `ask` opens the question, `dialog` is to be rendered.
 * `onDeleted` runs once the user has confirmed.
 */
export function useDeleteDiagnosis(onDeleted?: () => void) {
  const { deletions } = useBloc(MyPlantBloc);
  const [asked, setAsked] = useState<CareModel | null>(null);
  const cancel = useCallback(() => setAsked(null), []);
  const confirm = useCallback(() => {
    if (asked !== null) deletions.delete(asked);
    setAsked(null);
    onDeleted?.();
  }, [asked, deletions, onDeleted]);

  const dialog = (
    <ConfirmDialog
      visible={asked !== null}
      title={deleteQuestion}
      confirmLabel={texts.general.delete}
      onConfirm={confirm}
      onCancel={cancel}
    />
  );
  return { ask: setAsked, dialog };
}

/**
 * The undo bar of the latest deletion, and the toasts of deletions that did not go through.
 * Lives on the home screen, which stays under every other screen.
 */
export function useDeletionNotices() {
  const { deletions } = useBloc(MyPlantBloc);
  const { messageToast } = useServices();
  const { undoable } = useSyncExternalStore(deletions.subscribe, deletions.get, deletions.get);
  useEffect(
    () => deletions.onMessage((message) => messageToast.show(message, 'long')),
    [deletions, messageToast],
  );
  return undoable === null ? null : <UndoBar text={deletedText} onUndo={deletions.undo} />;
}
