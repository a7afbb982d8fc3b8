export declare const CHROMIUM_ARGS: string[];
export declare const PHONE: {
  viewport: { width: number; height: number };
  locale: string;
  timezoneId: string;
};
export declare function findChromium(): string;
