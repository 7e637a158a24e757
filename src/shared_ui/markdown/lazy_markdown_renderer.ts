import { useEffect, useState } from 'react';

import { rootLog } from '../../app/log';
import { importMarkdownRenderer } from './import_markdown_renderer';

export type MarkdownRenderer = typeof import('./markdown_renderer');

/** Where the renderer is: still loading, ready to draw, or not loadable this time. */
export type MarkdownRendererState =
  { status: 'loading' } | { status: 'ready'; renderer: MarkdownRenderer } | { status: 'failed' };

let ready: MarkdownRenderer | null = null;
let loading: Promise<MarkdownRenderer> | null = null;

/**
 * Starts loading the Markdown renderer, once; the promise settles when it is there. Screens that
 * are about to show Markdown may call it early; tests call it before rendering so that Markdown
 * draws at once. A failed load (an offline web client fetching the chunk) is tried again next time.
 */
export function preloadMarkdownRenderer(): Promise<MarkdownRenderer> {
  loading ??= importMarkdownRenderer().then(
    (renderer) => {
      ready = renderer;
      return renderer;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function currentState(): MarkdownRendererState {
  return ready ? { status: 'ready', renderer: ready } : { status: 'loading' };
}

/** The renderer for a view that shows Markdown, loading it on first use. */
export function useMarkdownRenderer(): MarkdownRendererState {
  const [state, setState] = useState(currentState);
  useEffect(() => {
    if (state.status !== 'loading') return;
    let mounted = true;
    preloadMarkdownRenderer().then(
      (renderer) => {
        if (mounted) setState({ status: 'ready', renderer });
      },
      (error: unknown) => {
        rootLog.error('The Markdown renderer could not be loaded', error);
        if (mounted) setState({ status: 'failed' });
      },
    );
    return () => {
      mounted = false;
    };
  }, [state.status]);
  return state;
}
