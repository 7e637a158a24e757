import { NavigationContext } from '@react-navigation/native';
import {
  createElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';

import { logUnexpectedError } from './app/errors';

export type ToastKind = 'plain' | 'error';

export interface ToastRequest {
  readonly kind: ToastKind;
  readonly message: string;
  readonly child?: ReactNode;
}

/** Draws a toast: the toast library's host, which arrives with the first toast. */
export type ToastShower = (request: ToastRequest) => void;

let shower: ToastShower | null = null;
let waiting: ToastRequest | null = null;
const demand = new Set<() => void>();

function show(request: ToastRequest): void {
  if (shower) {
    shower(request);
    return;
  }
  // A newer toast replaces one still waiting for the host, as it would replace one shown.
  waiting = request;
  demand.forEach((listener) => listener());
}

/**
 * Called by the host once it is drawn: it shows the toast that waited for it, then every later
 * one. Gives the function that detaches it again.
 */
export function attachToastShower(next: ToastShower): () => void {
  shower = next;
  const first = waiting;
  waiting = null;
  if (first) next(first);
  return () => {
    if (shower === next) shower = null;
  };
}

/**
 * Short messages at the bottom of the screen; a new toast replaces the one shown. They can be
 * shown from anywhere at any time: before the host has arrived, the newest one waits for it.
 */
export const Toaster = {
  /** Shows `child`, or the plain text `message` when no child is given. */
  showToast(message: string, child?: ReactNode): void {
    show({ kind: 'plain', message, child });
  },
  /** Shows the plain text `message` on the theme's error colour. */
  showErrorToast(message: string): void {
    show({ kind: 'error', message });
  },
};

export type ScreenToaster = typeof Toaster;

/**
 * The toaster of the screen that calls it: once the screen is closed, or while another screen
 * covers it, its toasts are dropped, so a late answer cannot report on a screen no longer shown.
 */
export function useToaster(): ScreenToaster {
  const navigation = useContext(NavigationContext);
  const shown = useRef(false);
  useLayoutEffect(() => {
    shown.current = navigation ? navigation.isFocused() : true;
    const unsubscribe = navigation
      ? [
          navigation.addListener('focus', () => {
            shown.current = true;
          }),
          navigation.addListener('blur', () => {
            shown.current = false;
          }),
        ]
      : [];
    return () => {
      shown.current = false;
      unsubscribe.forEach((stop) => stop());
    };
  }, [navigation]);
  return useMemo(
    () => ({
      showToast(message: string, child?: ReactNode) {
        if (shown.current) Toaster.showToast(message, child);
      },
      showErrorToast(message: string) {
        if (shown.current) Toaster.showErrorToast(message);
      },
    }),
    [],
  );
}

/**
 * The one place toasts are drawn; mount it once, last inside the app's root. The host and the
 * toast library are fetched with the first toast (`load`), so they stay out of the first script;
 * a fetch that fails is tried again with the next toast.
 */
export function ToastHost({ load }: { load: () => Promise<ComponentType> }): ReactElement | null {
  const [Host, setHost] = useState<ComponentType | null>(null);
  useEffect(() => {
    let mounted = true;
    let loading = false;
    const fetchHost = () => {
      if (loading) return;
      loading = true;
      load().then(
        (loaded) => {
          if (mounted) setHost(() => loaded);
        },
        (error: unknown) => {
          loading = false;
          logUnexpectedError('loading the toasts', error);
        },
      );
    };
    demand.add(fetchHost);
    if (waiting) fetchHost();
    return () => {
      mounted = false;
      demand.delete(fetchHost);
    };
  }, [load]);
  return Host ? createElement(Host) : null;
}
