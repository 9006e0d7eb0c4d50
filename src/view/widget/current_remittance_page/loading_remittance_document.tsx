import type { LoadingRemittance } from '@/model/data_object/loading_remittance';
import { FileType } from '@/model/data_object/enum/file_type';
import { heightUtil, widthUtil } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';

/** The remittance's document in a box half the width by 40% of the height; none for "null". */
export function LoadingRemittanceDocument({ remittance }: { remittance: LoadingRemittance }) {
  if (remittance.image === 'null') return null;
  const width = widthUtil(0.5);
  const height = heightUtil(0.4);
  const kind = remittance.fileType === FileType.pdf ? 'pdf' : 'image';
  return (
    <div
      data-widget="LoadingRemittanceDocument"
      data-kind={kind}
      style={{ display: 'flex', justifyContent: 'center' }}
    >
      <div
        style={{
          width,
          height,
          borderRadius: 20,
          background: MyColors.lightGrey1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 12,
          color: MyColors.grey,
        }}
      >
        {kind === 'pdf' ? 'PDF' : 'تصویر حواله'}
      </div>
    </div>
  );
}
