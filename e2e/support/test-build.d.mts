/**
 * Types the build helpers, whose settings carry one port and signing key to both build and run.
 */
export declare const TEST_SIGNING_KEY: string;
export declare function pickFreePort(): Promise<number>;
export interface JourneySettings {
  port: number;
  signingKey: string;
  buildEnv: NodeJS.ProcessEnv;
  runEnv: NodeJS.ProcessEnv;
}
export declare function journeySettings(): Promise<JourneySettings>;
export declare function buildForJourneys(settings: JourneySettings): boolean;
