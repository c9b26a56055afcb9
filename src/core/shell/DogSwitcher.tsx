import { useEffect, useRef } from 'react';
import { DogChips, type DogSwitcherProps } from './DogChips';

/** One chip per dog, in stored order; scrolls sideways when they don't fit. */
export function DogSwitcher(props: DogSwitcherProps) {
  const { dogs, activeId } = props;
  // The active dog's chip is always in sight, even when the chips scroll sideways.
  const boxRef = useRef<HTMLElement>(null);
  useEffect(() => {
    const chosen = boxRef.current?.querySelector<HTMLElement>('[aria-pressed="true"]');
    chosen?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [activeId, dogs.length]);
  return <DogChips {...props} boxRef={boxRef} />;
}
