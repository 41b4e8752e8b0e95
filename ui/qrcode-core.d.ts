// The encoder of the `qrcode` package on its own, without the package's
// renderers; its types are the package's.
declare module 'qrcode/lib/core/qrcode' {
  export { create } from 'qrcode';
}
