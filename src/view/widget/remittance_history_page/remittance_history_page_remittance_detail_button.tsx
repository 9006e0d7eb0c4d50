import { useBind } from '@/state/registry';
import { GetRemittancesDetailController } from '@/controller/remittance/get_remittances_detail_controller';
import { screenContext } from '@/view/navigation/screen_context';
import { ThreeDotsLoading } from '@/view/widget/shared/three_dots_loading';
import { HeightKeepingButton } from '@/view/widget/shared/height_keeping_button';
import { MyColors } from '@/utils/my_colors';
import { heightUtil, widthUtil } from '@/utils/screen_size';

/**
 * A green button of a history entry. Both of them follow the detail fetch: while it runs they
 * show the dots at their measured height and stay tappable.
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
    <HeightKeepingButton
      role={role}
      loading={loading}
      onTap={onTap}
      style={{
        border: 0,
        borderRadius: 10,
        background: MyColors.green,
        color: MyColors.white,
        fontWeight: 'bold',
        fontSize: 14,
        fontFamily: 'inherit',
        paddingBlock: heightUtil(0.01),
        paddingInline: widthUtil(0.05),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {loading ? <ThreeDotsLoading /> : label}
    </HeightKeepingButton>
  );
}

/** "جزئیات" of one history entry; every such button shows the loader while one fetch runs. */
export function RemittanceHistoryPageRemittanceDetailButton({
  remittanceHistoryId,
}: {
  remittanceHistoryId: string;
}) {
  return (
    <HistoryEntryButton
      role="history-detail"
      label="جزئیات"
      onTap={() => GetRemittancesDetailController.run(screenContext, remittanceHistoryId)}
    />
  );
}
