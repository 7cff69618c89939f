/** One configured ad unit of an ad network, as ad start-up sees it. */
export interface AdProvider {
  /** The kind name an activity lists to accept this provider. */
  readonly kind: string;
  /** A preparation step; start-up neither waits for it nor reads its result. */
  prepare(): unknown;
  /** Starts the provider's ad network; answers whether it has started. */
  startNetwork(): Promise<boolean>;
}
