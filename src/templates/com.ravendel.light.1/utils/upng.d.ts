/**
 * Types only the two `upng-js` calls that decoding a PNG needs.
 */
declare module 'upng-js' {
  interface DecodedPng {
    width: number;
    height: number;
  }
  const UPNG: { decode(buffer: ArrayBuffer): DecodedPng; toRGBA8(image: DecodedPng): ArrayBuffer[] };
  export default UPNG;
}
