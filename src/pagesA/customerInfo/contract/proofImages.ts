export interface ProofImage {
  id: number | string
  file_path: string
}

/** The uploaded images' ids in upload order, joined by ",". */
export const fileIds = (images: readonly ProofImage[]): string => images.map((img) => img.id).join(',')
