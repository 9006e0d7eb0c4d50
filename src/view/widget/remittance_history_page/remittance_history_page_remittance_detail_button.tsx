import { useBind } from '@/state/registry';
import { GetRemittancesDetailController } from '@/controller/remittance/get_remittances_detail_controller';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { ThreeDotsLoading } from '@/view/widget/shared/three_dots_loading';
import { MyColors } from '@/utils/my_colors';
import { heightUtil, widthUtil } from '@/utils/screen_size';

/**
 * A green button of a history entry. Both of them follow the detail fetch: while it runs they
 * show the dots and stay tappable. The label stays laid out, hidden, under the dots, so the
 * button keeps its height without measuring itself: a long history has two per card.
 */
export function HistoryEntryButton({
  role,
  label,
  onTap,
}: {
  role: string;
  label: string;
  onTap: () => unknown;
}) {
  useBind(GetRemittancesDetailController);
  const loading = GetRemittancesDetailController.isLoading;
  return (
    <button
      type="button"
      data-role={role}
      data-loading={loading ? 'true' : 'false'}
      className="app-pressable"
      onClick={() => void onTap()}
      style={{
        position: 'relative',
        border: 0,
        borderRadius: 10,
        background: MyColors.green,
        color: MyColors.white,
        fontWeight: 'bold',
        fontSize: 14,
        fontFamily: 'inherit',
        paddingBlock: heightUtil(0.01),
        paddingInline: widthUtil(0.05),
      }}
    >
      <span style={{ visibility: loading ? 'hidden' : 'visible' }}>{label}</span>
      {loading && (
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <ThreeDotsLoading />
        </span>
      )}
    </button>
  );
}

/** "جزئیات" of one history entry; every such button shows the loader while one fetch runs. */
export function RemittanceHistoryPageRemittanceDetailButton({
  remittanceHistoryId,
}: {
  remittanceHistoryId: string;
}) {
  const screenContext = useScreenContext();
  return (
    <HistoryEntryButton
      role="history-detail"
      label="جزئیات"
      onTap={() => GetRemittancesDetailController.run(screenContext, remittanceHistoryId)}
    />
  );
}
