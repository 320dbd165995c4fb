/** What the web export's post-step writes into index.html and the app's loader reads back. */
export const SHARED_CHUNK_META = 'torvina-shared-chunk';

export interface SharedChunkPlan {
  /** The shared chunk's address. */
  chunk: string;
  /** The lazy chunks that use it. */
  neededBy: string[];
}
