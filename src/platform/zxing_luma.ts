// Camera frames straight into the reader as brightness. `readBarcodes` takes RGBA and turns it
// into brightness in JavaScript before the reader sees it; a YUV camera frame already has the
// brightness plane, so it is copied into the reader's memory as is (a copy per row, no loop
// per pixel). This uses the module's own pixmap entry and the package's option encoders, the
// same two steps `readBarcodes` takes; a test checks both agree.
import {
  binarizers,
  characterSets,
  defaultReaderOptions,
  eanAddOnSymbols,
  encodeFormats,
  type ReaderOptions,
  type ReadResult,
  textModes,
  type ZXingReaderModule,
  type ZXingReaderOptions,
} from "zxing-wasm/reader";

/** An 8-bit brightness plane; rows `stride` bytes apart. */
export interface LumaImage {
  readonly data: Uint8Array;
  readonly width: number;
  readonly height: number;
  readonly stride: number;
}

/** The reader's options in the form its module takes, as `readBarcodes` encodes them. */
export function encodeReaderOptions(options: ReaderOptions): ZXingReaderOptions {
  const full = { ...defaultReaderOptions, ...options };
  return {
    ...full,
    formats: encodeFormats(full.formats),
    binarizer: binarizers.indexOf(full.binarizer),
    eanAddOnSymbol: eanAddOnSymbols.indexOf(full.eanAddOnSymbol),
    textMode: textModes.indexOf(full.textMode),
    characterSet: characterSets.indexOf(full.characterSet),
    tryCode39ExtendedMode: true,
  };
}

export type LumaResult = Pick<ReadResult, "text" | "isValid" | "format">;

/** The parts of the compiled module used here (Emscripten's memory and allocator). */
type PixmapModule = ZXingReaderModule & {
  HEAPU8: Uint8Array;
  _malloc(size: number): number;
  _free(pointer: number): void;
};

/** Every symbol the reader finds in a brightness plane. */
export function readLuma(
  reader: ZXingReaderModule,
  image: LumaImage,
  options: ZXingReaderOptions,
): LumaResult[] {
  const module = reader as PixmapModule;
  const { width, height, stride, data } = image;
  const pointer = module._malloc(width * height);
  if (!pointer) throw new Error(`Failed to allocate ${width * height} bytes in WASM memory`);
  let found: ReturnType<ZXingReaderModule["readBarcodesFromPixmap"]>;
  try {
    const heap = module.HEAPU8;
    if (stride === width) heap.set(data.subarray(0, width * height), pointer);
    else
      for (let y = 0; y < height; y++)
        heap.set(data.subarray(y * stride, y * stride + width), pointer + y * width);
    found = module.readBarcodesFromPixmap(pointer, width, height, options);
  } finally {
    module._free(pointer);
  }
  try {
    const results: LumaResult[] = [];
    for (let i = 0; i < found.size(); i++) {
      const result = found.get(i);
      if (result)
        results.push({
          text: result.text,
          isValid: result.isValid,
          format: result.format as ReadResult["format"],
        });
    }
    return results;
  } finally {
    found.delete();
  }
}
