// The flag library ships its types beside an export map that does not name them.
declare module 'country-code-emoji' {
  export function countryCodeEmoji(countryCode: string): string;
  export function emojiCountryCode(flag: string): string;
}
