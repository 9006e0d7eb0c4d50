/*
 * Draws the remittance's document centred, choosing a PDF viewer or an image by file type. Both
 * get the same size, so the card's layout does not depend on the kind.
 */
import type { LoadingRemittance } from '@/model/data_object/loading_remittance';
import { FileType } from '@/model/data_object/enum/file_type';
import { DownloadingImage } from '@/view/widget/shared/downloading_image';
import { PDFViewer } from '@/view/widget/shared/pdf_viewer';
import { heightUtil, widthUtil } from '@/utils/screen_size';

/** The remittance's document in a box half the width by 40% of the height; none for "null". */
export function LoadingRemittanceDocument({ remittance }: { remittance: LoadingRemittance }) {
  // The check is against the text 'null', not a null value; an empty string would pass it and be
  // handed on as a URL.
  if (remittance.image === 'null') return null;
  const width = widthUtil(0.5);
  const height = heightUtil(0.4);
  // Any type other than pdf is treated as an image.
  const pdf = remittance.fileType === FileType.pdf;
  return (
    <div
      data-widget="LoadingRemittanceDocument"
      data-kind={pdf ? 'pdf' : 'image'}
      style={{ display: 'flex', justifyContent: 'center' }}
    >
      {pdf ? (
        <div style={{ width, height }}>
          <PDFViewer url={remittance.image} />
        </div>
      ) : (
        <DownloadingImage url={remittance.image} height={height} width={width} />
      )}
    </div>
  );
}
