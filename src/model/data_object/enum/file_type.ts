/** The kind of a downloaded document. */
export enum FileType {
  image = 'image',
  pdf = 'pdf',
}
