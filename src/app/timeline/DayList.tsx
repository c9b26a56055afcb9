import { defaultRangeExtractor, useWindowVirtualizer, type Range } from '@tanstack/react-virtual';
import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
} from 'react';
import type { CheckIn } from '../../core/state';
import { Card } from '../../core/ui';
import { DayGroup, type Editing } from './DayGroup';
import { DAY_LOG_PAGING, dayFormats, type DayBucket, type DayLog } from './dayLog';
import { JumpTo } from './JumpTo';
import styles from './journal.module.css';
import log from './LogTab.module.css';

/** A day's height before it is measured: its heading and a row per entry. */
const DAY_HEADING_PX = 34;
const DAY_ROW_PX = 49;
const estimateDay = (bucket: DayBucket | undefined) =>
  DAY_HEADING_PX + DAY_ROW_PX * (bucket?.entries.length ?? 1);
/** Room kept above a day the log jumps to, for the dog switcher that stays at the top. */
const JUMP_MARGIN_PX = 72;

/**
 * The log day by day, newest first. Only the days near the screen are in the page (the others
 * are room of their measured or estimated height), days further back are worked out as the
 * screen comes near them, and "Jump to" goes to a month or a date. The day holding the focus
 * stays in the page when it scrolls out of sight, so the keyboard and a screen reader never
 * lose their place; each day tells its place in the list once the whole log is worked out.
 */
export function DayList({
  history,
  refocus,
  onOpen,
  onDelete,
}: {
  history: DayLog;
  refocus: {
    container: { current: HTMLElement | null };
    fallback: { current: HTMLElement | null };
  };
  onOpen: (editing: Editing) => void;
  onDelete: (checkIn: CheckIn, button: HTMLElement) => void;
}) {
  const formats = useMemo(() => dayFormats(), []);
  const [worked, setWorked] = useState<number>(DAY_LOG_PAGING.firstDays);
  const days = useMemo(() => history.days(worked), [history, worked]);
  const more = history.hasMoreThan(worked);
  const firstKey = useMemo(() => history.firstDayKey(), [history]);
  const titleId = useId();
  const dayIdBase = useId();
  const dayId = (key: string) => `${dayIdBase}-${key}`;

  // The list's place in the page, which the window's scroll position is counted against.
  const listRef = useRef<HTMLUListElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const measure = () => {
      const top = list.getBoundingClientRect().top + window.scrollY;
      setScrollMargin((was) => (Math.abs(was - top) < 0.5 ? was : top));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // Whatever above the log grows or shrinks (the check-in card, the correlation) moves it.
    const observer = new ResizeObserver(measure);
    observer.observe(document.body);
    return () => observer.disconnect();
  }, []);

  // The day last focused is drawn wherever the screen is, so its row keeps the focus (and the
  // edit sheet opened from it has its button to come back to).
  const [focusedKey, setFocusedKey] = useState<string | null>(null);
  const focusedIndex = useMemo(
    () => (focusedKey === null ? -1 : days.findIndex((d) => d.key === focusedKey)),
    [days, focusedKey],
  );
  const keep = useRef(focusedIndex);
  keep.current = focusedIndex;
  const rangeExtractor = useCallback((range: Range) => {
    const indexes = defaultRangeExtractor(range);
    const index = keep.current;
    if (index < 0 || indexes.includes(index)) return indexes;
    return [...indexes, index].sort((a, b) => a - b);
  }, []);
  const onFocus = (event: FocusEvent<HTMLUListElement>) => {
    const day = (event.target as HTMLElement).closest<HTMLElement>('[data-day]');
    if (day?.dataset.day) setFocusedKey(day.dataset.day);
  };

  const virtualizer = useWindowVirtualizer({
    count: days.length,
    estimateSize: (i) => estimateDay(days[i]),
    getItemKey: (i) => days[i]?.key ?? i,
    overscan: 3,
    scrollMargin,
    scrollPaddingStart: JUMP_MARGIN_PX,
    rangeExtractor,
  });
  const items = virtualizer.getVirtualItems();
  const lastDrawn = items.length > 0 ? items[items.length - 1].index : -1;

  // Older days are worked out as the screen comes near the last one.
  useEffect(() => {
    if (more && lastDrawn >= days.length - DAY_LOG_PAGING.ahead) {
      setWorked((n) => n + DAY_LOG_PAGING.moreDays);
    }
  }, [more, lastDrawn, days.length]);

  // A jump works the log out as far as the day, then scrolls there and puts the focus on it.
  const [jump, setJump] = useState<{ index: number; key: string } | null>(null);
  const jumpTo = (key: string) => {
    const index = history.indexOfDay(key);
    if (index < 0) return;
    const target = history.days(index + 1)[index];
    setWorked((n) => Math.max(n, index + 1 + DAY_LOG_PAGING.ahead * 2));
    setJump({ index, key: target.key });
  };
  useEffect(() => {
    if (!jump || jump.index >= days.length) return;
    setJump(null);
    setFocusedKey(jump.key);
    virtualizer.scrollToIndex(jump.index, {
      align: 'start',
      onSettled: () => document.getElementById(dayId(jump.key))?.focus({ preventScroll: true }),
    });
    // dayId is built from a stable base.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [jump, days.length, virtualizer]);

  if (days.length === 0) return null;
  const offset = virtualizer.options.scrollMargin;
  return (
    <Card lang="en" className={styles.card}>
      <div ref={(el) => void (refocus.container.current = el)}>
        <h2
          id={titleId}
          ref={(el) => void (refocus.fallback.current = el)}
          tabIndex={-1}
          className={styles.cardTitle}
        >
          Day by day
        </h2>
        {firstKey && days.length > 1 && (
          <JumpTo newestKey={days[0].key} firstKey={firstKey} onJump={jumpTo} />
        )}
        <ul
          ref={listRef}
          className={log.days}
          aria-labelledby={titleId}
          style={{ height: virtualizer.getTotalSize() }}
          onFocus={onFocus}
        >
          {items.map((item) => {
            const bucket = days[item.index];
            return (
              <li
                key={item.key}
                ref={virtualizer.measureElement}
                data-index={item.index}
                data-day={bucket.key}
                className={item.index === 0 ? log.day : `${log.day} ${log.olderDay}`}
                style={{ transform: `translateY(${item.start - offset}px)` }}
                aria-posinset={more ? undefined : item.index + 1}
                aria-setsize={more ? undefined : days.length}
              >
                <DayGroup
                  bucket={bucket}
                  dayId={dayId(bucket.key)}
                  formats={formats}
                  onOpen={onOpen}
                  onDelete={onDelete}
                />
              </li>
            );
          })}
        </ul>
      </div>
      {!more && days.length > 1 && <p className={log.start}>The first entry of the log.</p>}
    </Card>
  );
}
