// What a photographed bill is read into. The recognisers (tesseract.js in the browser and in
// Node, ML Kit on the phone) give an `OcrPage`; the parser turns it into a `PhotoReading`.

/** A box in the prepared image's pixels, left/top inclusive. */
export type WordBox = { x0: number; y0: number; x1: number; y1: number };

export type OcrWord = {
  text: string;
  box: WordBox;
  /** 0 to 1; null where the recogniser gives none (ML Kit's Latin model often does not). */
  confidence: number | null;
};

/** One recognised image: its size in pixels and its words in reading order. */
export type OcrPage = { width: number; height: number; words: OcrWord[] };

/** A picture as RGBA bytes, row by row (the layout of ImageData). */
export type Raster = { width: number; height: number; data: Uint8ClampedArray };

export type DateField = 'readingDate' | 'issueDate' | 'dueDate';

export type AmountField =
  | 'costOfElectricity'
  | 'fixedCharges'
  | 'fpa'
  | 'fcSurcharge'
  | 'qtrAdjustment'
  | 'electricityDuty'
  | 'tvFee'
  | 'gst'
  | 'payableWithinDueDate'
  | 'lateSurcharge'
  | 'payableAfterDueDate';

export type FigureField = 'prevReading' | 'presReading' | 'multiplier' | 'units' | AmountField;

/** Every field read from a bill, by the names `npm run read-bill` prints. */
export type PhotoFieldValues = {
  reference: string;
  /** "YYYY-MM". */
  billingMonth: string;
} & Record<DateField, string> &
  Record<FigureField, number> & {
    /** Past months' units, newest first. */
    history: number[];
  };

export type PhotoFieldName = keyof PhotoFieldValues;

/** Why a read value is in doubt; the screens and `read-bill` word each code. */
export type DoubtCode =
  | 'lowConfidence'
  | 'unreadable'
  | 'readingsDisagree'
  | 'chargesDisagree'
  | 'lateTotalDisagrees'
  | 'datesOutOfOrder'
  | 'monthDisagrees'
  /** Read clearly, but no sum of the bill, nor a second place printing it, bears it out. */
  | 'unconfirmed';

export type PhotoField<T> = {
  /** Null when the field was not found: a value is never guessed. */
  value: T | null;
  sure: boolean;
  doubt: DoubtCode | null;
  /** Where the value stood in the prepared image, for a crop around it; null when not found. */
  box: WordBox | null;
};

export type PhotoReading = {
  fields: { [K in PhotoFieldName]: PhotoField<PhotoFieldValues[K]> };
};

/**
 * A recogniser over a prepared picture: tesseract.js in the browser and in Node. `layout` "line"
 * says the picture is one short line cut out of the page (tesseract's single-line mode), as the
 * figures a page-wide reading passed over are read again; a recogniser that needs no hint may
 * ignore it.
 */
export type Recognise = (image: Raster, layout?: 'page' | 'line') => Promise<OcrPage>;
