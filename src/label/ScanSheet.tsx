import type { Dog, Product } from '../core/state/types';
import { Button, Sheet } from '../core/ui';

export interface ScanSheetProps {
  dog: Dog;
  recent: Product[];
  onClose: () => void;
}

/** The scan-or-log sheet for the active dog; its steps are built on this frame. */
export default function ScanSheet({ dog, onClose }: ScanSheetProps) {
  return (
    <Sheet open onClose={onClose} label="Scan or log">
      <h2>Log for {dog.name}</h2>
      <Button variant="ghost" onClick={onClose}>
        Cancel
      </Button>
    </Sheet>
  );
}
