import type { OtherAdProvider } from '../../app/ad-providers';

/** Providers of the third ad kind; nothing in this app fills it. */
export class OtherAdRegistry {
  private static single: OtherAdRegistry | undefined;

  static get instance(): OtherAdRegistry {
    return (OtherAdRegistry.single ??= new OtherAdRegistry());
  }

  /** For tests: a fresh app-wide instance. */
  static resetForTests(): void {
    OtherAdRegistry.single = undefined;
  }

  readonly items: OtherAdProvider[] = [];
}

/** No unit of the third kind is built into this app. */
export function handleOtherAdProvider(_provider: OtherAdProvider): void {
  throw new Error('UnimplementedError: other ad provider');
}
