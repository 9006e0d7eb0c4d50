import { MyColors } from '@/utils/my_colors';

/** The caption of an empty list; the blank after "است" is kept on purpose. */
export function listIsEmptyTextOf(text?: string): string {
  return text === undefined ? 'لیست خالی است' : `لیست ${text} خالی است `;
}

export function ListIsEmptyText({ text }: { text?: string }) {
  return (
    <div
      data-widget="ListIsEmptyText"
      style={{ color: MyColors.black, fontSize: 14, textAlign: 'center', whiteSpace: 'pre' }}
    >
      {listIsEmptyTextOf(text)}
    </div>
  );
}
