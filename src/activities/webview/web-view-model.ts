import { StateHolder } from '../../toolkit/state-holder';
import { Value } from '../../toolkit/value';

/** What a page's script passes to a handler, and what the handler completes with. */
export type JsHandlerCallback = (args: readonly unknown[]) => unknown | Promise<unknown>;

/** A function the page's scripts can call by name. */
export interface JsHandler {
  readonly name: string;
  readonly callback: JsHandlerCallback;
}

/** The web view's controller, handed over once the web view exists. */
export interface WebViewController {
  /** Loads an address (already checked by the caller). */
  loadUrl(url: string): void;
  /** Loads a file of the app's asset bundle by its bundle path. */
  loadAsset(path: string): void;
  addJavaScriptHandler(handler: JsHandler): void;
}

/** Pull-to-refresh of the web view; nothing in this app creates one. */
export interface RefreshController {
  endRefreshing(): void | Promise<void>;
}

export abstract class WebViewState extends Value {
  equalityMembers(): readonly unknown[] {
    return [];
  }
}
export class WebViewInitial extends WebViewState {
  readonly typeName = 'WebViewInitial';
}
export class WebViewLoading extends WebViewState {
  readonly typeName = 'WebViewLoading';
}
export class WebViewLoaded extends WebViewState {
  readonly typeName = 'WebViewLoaded';
}

/** Follows the loading of one web view page. Nothing rebuilds from it; the page's own progress drives its indicator. */
export class WebViewModel extends StateHolder<WebViewState> {
  controller: WebViewController | undefined;
  refreshController: RefreshController | undefined;

  constructor() {
    super(new WebViewInitial());
  }

  async onProgress(progress: number): Promise<void> {
    if (progress === 100) await this.onLoaded();
    else this.emit(new WebViewLoading());
  }

  async onLoaded(): Promise<void> {
    if (this.refreshController) await this.endRefreshing();
    this.emit(new WebViewLoaded());
  }

  async endRefreshing(): Promise<void> {
    await this.refreshController?.endRefreshing();
  }
}
