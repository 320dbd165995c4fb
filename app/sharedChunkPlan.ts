/** What the web export's post-step writes into index.html and the app's loader reads back. */
export const SHARED_CHUNK_META = 'torvina-shared-chunk';

/** A part of the code shared by lazy chunks, and the lazy chunks that use it. */
export interface SharedPart {
  /** The part's address. */
  chunk: string;
  /** The lazy chunks that use it. */
  neededBy: string[];
}

export interface SharedChunkPlan {
  parts: SharedPart[];
}
