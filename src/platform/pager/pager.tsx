import { useEffect, useRef, useState, type CSSProperties } from 'react';

import { whenIdle } from '../page_idle';
import type { PagerProps } from './types';

// How long the scrolling must have been still before the page counts as chosen, where the
// browser does not announce the end of a scroll itself.
const SETTLE_MS = 120;

// The pages out of view are drawn once the page has been idle, at the latest after this.
const NEIGHBOURS_WITHIN_MS = 500;

const row: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  flex: 1,
  minHeight: 0,
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  overscrollBehaviorX: 'contain',
  scrollbarWidth: 'none',
};

const pageStyle: CSSProperties = {
  flex: '0 0 100%',
  width: '100%',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
  overflow: 'hidden',
};

/**
 * Whether every page is drawn: at first only the page shown is (a first visit then draws one
 * list, not one per page); the others once the browser has been idle since, or as soon as the
 * member moves to another page.
 */
function useEveryPageDrawn(page: number): boolean {
  const [firstPage] = useState(page);
  const [every, setEvery] = useState(false);
  if (!every && page !== firstPage) setEvery(true);
  useEffect(() => {
    if (every) return;
    return whenIdle(() => setEvery(true), NEIGHBOURS_WITHIN_MS);
  }, [every]);
  return every;
}

/**
 * Pages side by side in a horizontal scroller that snaps to whole pages: a swipe, a drag of the
 * touchpad or a sideways wheel moves to the next page. Kept in step with `page` both ways. Pages
 * out of view are inert, so neither the keyboard nor assistive technology lands on them.
 */
export function Pager({ page, onPageChange, pages }: PagerProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // The page the scroller shows: one the member scrolled to is not sent back as a move.
  const shown = useRef(page);
  const report = useRef(onPageChange);
  const everyPageDrawn = useEveryPageDrawn(page);
  useEffect(() => {
    report.current = onPageChange;
  });

  useEffect(() => {
    shown.current = page;
    const box = scroller.current;
    if (!box || box.clientWidth === 0) return;
    const target = page * box.clientWidth;
    if (Math.abs(box.scrollLeft - target) < 1) return;
    box.scrollTo({ left: target, behavior: 'smooth' });
  }, [page]);

  useEffect(() => {
    const box = scroller.current;
    if (!box) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settled = () => {
      clearTimeout(timer);
      if (box.clientWidth === 0) return;
      const index = Math.round(box.scrollLeft / box.clientWidth);
      if (index === shown.current) return;
      shown.current = index;
      report.current(index);
    };
    const announcesEnd = typeof (box as { onscrollend?: unknown }).onscrollend !== 'undefined';
    const scrolled = () => {
      clearTimeout(timer);
      timer = setTimeout(settled, SETTLE_MS);
    };
    if (announcesEnd) box.addEventListener('scrollend', settled);
    else box.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      clearTimeout(timer);
      box.removeEventListener('scrollend', settled);
      box.removeEventListener('scroll', scrolled);
    };
  }, []);

  return (
    <div ref={scroller} style={row} data-pager="">
      {pages.map((content, index) => (
        <div key={index} style={pageStyle} inert={index !== page} aria-hidden={index !== page}>
          {everyPageDrawn || index === page ? content : null}
        </div>
      ))}
    </div>
  );
}
