/** A file part of a multipart request: the device streams `uri` itself; a Blob is sent as it is. */
export type FilePart = { uri: string; name: string; type: string } | Blob;

/** The app's own files: the documents directory and the files the app keeps there. */
export interface LocalFiles {
  /** The application documents directory, without a trailing "/". */
  documentsDirectory(): Promise<string>;
  /** Deletes the file; a file that is already gone is not an error. */
  deleteFile(path: string): Promise<void>;
  /** A multipart part holding the file's content, named after the path's last component. */
  filePart(path: string, type: string): Promise<FilePart>;
  /** An address a player or viewer of this platform can open for the file. */
  playableUri(path: string): string;
}
