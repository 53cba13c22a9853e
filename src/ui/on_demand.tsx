import { useEffect, useState, type ComponentType } from 'react';

import { genQuote } from '../config/captions';
import { log } from '../util/log';
import { LoadFailure } from './load_failure';
import { QuoteLoading } from './quote_loading';

export const onDemandTexts = {
  failed: 'This page could not be loaded. Check the connection and try again.',
};

interface Piece<T> {
  what: string;
  load: () => Promise<T>;
  loaded?: T;
  pending?: Promise<T>;
}

const everyPiece: Piece<unknown>[] = [];
const pieceOf = new WeakMap<object, Piece<unknown>>();

/** One fetch at a time per piece; a failed fetch is forgotten, so the next opening tries again. */
function fetchPiece<T>(piece: Piece<T>): Promise<T> {
  piece.pending ??= piece.load().then(
    (component) => {
      piece.loaded = component;
      return component;
    },
    (error: unknown) => {
      piece.pending = undefined;
      throw error;
    },
  );
  return piece.pending;
}

function DefaultLoading() {
  const [quote] = useState(genQuote);
  return <QuoteLoading quote={quote} />;
}

export interface OnDemandOptions {
  /** What shows while the piece arrives; the white caption panel when not given. */
  loading?: ComponentType;
}

/**
 * A component whose code is fetched the first time it is drawn (`load` wraps an `import()`, where the
 * web export splits its bundle). Until then it shows the loading view; when the fetch fails, the failure
 * view with "Retry". Once loaded it draws the real component straight away, wherever it is used next.
 */
export function onDemand<P extends object>(
  what: string,
  load: () => Promise<ComponentType<P>>,
  { loading: Loading = DefaultLoading }: OnDemandOptions = {},
): ComponentType<P> {
  const piece: Piece<ComponentType<P>> = { what, load };
  everyPiece.push(piece);

  function OnDemand(props: P) {
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (piece.loaded !== undefined) return;
      let current = true;
      fetchPiece(piece).then(
        () => {
          if (current) setArrived(true);
        },
        (error: unknown) => {
          log.failure(`Loading ${piece.what}`, error);
          if (current) setFailed(true);
        },
      );
      return () => {
        current = false;
      };
    }, [attempt]);

    const Loaded = piece.loaded;
    if (Loaded !== undefined) return <Loaded {...props} />;
    if (failed) {
      const retry = () => {
        setFailed(false);
        setAttempt((count) => count + 1);
      };
      return <LoadFailure message={onDemandTexts.failed} onRetry={retry} testID="on-demand-failure" />;
    }
    return <Loading />;
  }
  OnDemand.displayName = `OnDemand(${what})`;
  pieceOf.set(OnDemand, piece);
  return OnDemand;
}

/**
 * Starts fetching the code of a component made by `onDemand` before it is first drawn (a component
 * that came with the app is left alone). A failure is only logged: opening it tries again.
 */
export function prefetch(component: object): void {
  const piece = pieceOf.get(component);
  if (piece === undefined || piece.loaded !== undefined) return;
  fetchPiece(piece).catch(log.failed(`Prefetching ${piece.what}`));
}

/**
 * Code that is fetched when first needed, outside a view (the camera before a scan): the returned
 * function gives the module, fetching it the first time and after a failed fetch.
 */
export function onDemandModule<T>(what: string, load: () => Promise<T>): () => Promise<T> {
  const piece: Piece<T> = { what, load };
  everyPiece.push(piece);
  return () => fetchPiece(piece);
}

/** Fetches every piece made so far, so that each draws at once (tests draw pages in one pass). */
export async function loadEveryPiece(): Promise<void> {
  await Promise.all(everyPiece.map((piece) => fetchPiece(piece)));
}
