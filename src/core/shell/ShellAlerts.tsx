import { SaveFailureAlert } from './SaveFailureAlert';
import { SetAsideNotice } from './SetAsideNotice';
import { StorageWarning } from './StorageWarning';
import { UndoToast } from './UndoToast';

/**
 * The shell's messages, loaded just after the first screen: a refused save, entries set aside
 * on reading, a storage nearly full, and (beside the navigation) the Undo region, there before anything can be deleted.
 */
export default function ShellAlerts({
  aboveNav,
  onUndoShown,
}: {
  aboveNav: boolean;
  onUndoShown?: (shown: boolean) => void;
}) {
  return (
    <>
      <SaveFailureAlert aboveNav={aboveNav} />
      <SetAsideNotice aboveNav={aboveNav} />
      <StorageWarning aboveNav={aboveNav} />
      {aboveNav && <UndoToast onShown={onUndoShown} />}
    </>
  );
}
