// The two results views that stand in for a page's body while its search holds hits
// (or failed), and the tile of one hit. They load with the first search of a run.

import { Suspense, useState, type MouseEvent, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { ProductActivity, type Activity } from '../../app/activity';
import { registered } from '../../shell/activity-registry';
import { NavigationService } from '../../shell/navigation-service';
import { PageFrame } from '../../shell/page-frame';
import { Icon, MaterialIcons } from '../../toolkit/icons';
import { lazyView } from '../../toolkit/lazy-view';
import { pageRoute, useNavigator } from '../../toolkit/navigator';
import { useStateHolder } from '../../toolkit/state-holder';
import { SearchFailure, type SearchResult, type SearchState, SearchModelProvider } from '../../shell/search-model';
import { productActivityFor, searchResultTitle } from './search-hit';
import { SEARCH_TEXTS } from './search-texts';
import { visuallyHidden } from '../../toolkit/visually-hidden';

// ---------------------------------------------------------------------------------------
// Results

/** Takes the focus from the field (hiding the keyboard); the bar stays open. */
function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A tap on the view itself, not on one of its tiles, hides the keyboard. */
function onFreeAreaTap(e: MouseEvent): void {
  if (!(e.target as Element).closest('[data-search-result]')) hideKeyboard();
}

const centred = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  padding: 16,
  boxSizing: 'border-box',
  width: '100%',
  height: '100%',
} as const;

function CentredText({ children }: { children: ReactNode }) {
  return <div style={centred}>{children}</div>;
}

function CentredProgress() {
  return (
    <div style={centred}>
      <CircularProgress thickness={4} aria-label="Loading" />
    </div>
  );
}

type ResultsContent =
  | { kind: 'failure' }
  | { kind: 'loading' }
  | { kind: 'list'; results: readonly SearchResult[]; loading: boolean }
  | { kind: 'none' };

function resultsContent(state: SearchState): ResultsContent {
  if (state instanceof SearchFailure) return { kind: 'failure' };
  if (state.loading && state.results.length === 0) return { kind: 'loading' };
  if (state.results.length > 0) return { kind: 'list', results: state.results, loading: state.loading };
  return { kind: 'none' };
}

/** How many matches there are, in words; nothing while the hits are still loading. */
function matchesText(content: ResultsContent): string {
  if (content.kind !== 'list' || content.loading) return '';
  const n = content.results.length;
  return n === 1 ? '1 match' : `${n} matches`;
}

/**
 * The polite live region of a results view. It stays mounted across searches so screen
 * readers hear each change; the failure and "No matches found" texts are drawn inside it
 * (filling the view, as before), a count of hits is read but not drawn.
 */
function ResultsStatus({ content }: { content: ResultsContent }) {
  const message = content.kind === 'failure' ? SEARCH_TEXTS.failure : content.kind === 'none' ? SEARCH_TEXTS.noMatches : undefined;
  return (
    <div
      role="status"
      aria-live="polite"
      aria-atomic="true"
      style={message === undefined ? visuallyHidden : { position: 'absolute', inset: 0 }}
    >
      {message === undefined ? matchesText(content) : <CentredText>{message}</CentredText>}
    </div>
  );
}

/** Slot height of every item of the dashboard's results list. */
export const RESULT_ITEM_EXTENT = 80;

/** The dashboard's results, under its collapsing header; fixed 80-high items. */
export function SearchResultsViewContent() {
  const state = useStateHolder(SearchModelProvider.use());
  const content = resultsContent(state);
  return (
    <div data-search-results="" onClick={onFreeAreaTap} style={{ position: 'relative', width: '100%', height: '100%' }}>
      {content.kind === 'loading' && <CentredProgress />}
      {content.kind === 'list' && (
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {content.loading && (
            <li style={{ height: RESULT_ITEM_EXTENT, display: 'flex', alignItems: 'center' }}>
              <LinearProgress aria-label="Loading" sx={{ height: 1, width: '100%' }} />
            </li>
          )}
          {content.results.map((r, i) => (
            <li key={i} style={{ height: RESULT_ITEM_EXTENT, overflow: 'hidden' }}>
              <SearchResultTileContent result={r} />
            </li>
          ))}
        </ul>
      )}
      <ResultsStatus content={content} />
    </div>
  );
}

/** The results of a page in the common frame; a plain scrolling list. */
export function SearchResultsListContent() {
  const state = useStateHolder(SearchModelProvider.use());
  const content = resultsContent(state);
  return (
    <div
      data-search-results=""
      onClick={onFreeAreaTap}
      style={{ position: 'relative', width: '100%', height: '100%', background: 'transparent' }}
    >
      {content.kind === 'loading' && <CentredProgress />}
      {content.kind === 'list' && (
        <ul style={{ listStyle: 'none', margin: 0, padding: 0, height: '100%', overflowY: 'auto' }}>
          <li>{content.loading ? <LinearProgress aria-label="Loading" /> : <div style={{ height: 4 }} />}</li>
          {content.results.map((r, i) => (
            <li key={i}>
              <SearchResultTileContent result={r} />
            </li>
          ))}
        </ul>
      )}
      <ResultsStatus content={content} />
    </div>
  );
}

// The product page loads only when a product hit is opened.
const ProductPage = lazyView(() => registered('productPage')()).View;

/** The framed product page a product hit opens. */
function ProductRoutePage({ activity }: { activity: ProductActivity }) {
  return (
    <PageFrame
      activity={activity}
      body={
        <Suspense fallback={null}>
          <ProductPage productId={activity.productId} activity={activity} />
        </Suspense>
      }
    />
  );
}

export function SearchResultTileContent({ result }: { result: SearchResult }) {
  const navigator = useNavigator();
  const activity: Activity = result.activity;

  const open = () => {
    if (activity instanceof ProductActivity) {
      const page = productActivityFor(activity);
      void navigator.push(pageRoute(() => <ProductRoutePage activity={page} />));
      return;
    }
    void NavigationService.instance.openActivity(result, activity, navigator);
  };

  return (
    <ListItemButton data-search-result="" onClick={open} sx={{ height: '100%', gap: 2 }}>
      {result.imageUrl !== undefined && <ResultImage url={result.imageUrl} />}
      <ListItemText primary={searchResultTitle(activity.title)} secondary={activity.description} />
    </ListItemButton>
  );
}

/** Only web addresses are loaded as pictures; anything else shows the error glyph. */
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function ResultImage({ url }: { url: string }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(() => (isWebAddress(url) ? 'loading' : 'failed'));
  if (status === 'failed') return <Icon icon={MaterialIcons.error} size={50} label="Image failed to load" />;
  return (
    <div style={{ width: status === 'loading' ? 50 : 48, flex: 'none', position: 'relative' }}>
      {status === 'loading' && (
        <div style={{ ...centred, padding: 0, position: 'absolute', inset: 0 }}>
          <CircularProgress thickness={4} size={24} aria-label="Loading" />
        </div>
      )}
      <img
        src={url}
        alt=""
        width={48}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
        style={{ display: 'block', visibility: status === 'loaded' ? 'inherit' : 'hidden' }}
      />
    </div>
  );
}
