import { colorFromArgb } from "../color/colorFromNumber.ts";
import { setLoadingOverlayStyle } from "./loadingOverlay.ts";

/** The application's overlay style, set once when the first page starts. */
export function configureLoadingOverlay(): void {
  setLoadingOverlayStyle({
    toastDuration: 2000,
    indicatorSize: 45,
    indicatorColor: colorFromArgb(0xffffffff),
    boxColor: colorFromArgb(0x7f000000),
    boxRadius: 10,
    textColor: colorFromArgb(0xffffffff),
    // The blue 0xFF2196F3 at half opacity.
    maskColor: colorFromArgb(0x802196f3),
    blocksTouches: true,
  });
}
