/*
 * Shows the driver's personal details as a scrolling column of read-only boxes. Opening the screen
 * starts a fetch that is handed the screen's context, and the spinner stands in until it has been
 * sent and has finished. Only then are the label and value pairs built from the shared model, so
 * each render after loading picks up the values the model holds at that moment.
 */
import { IonContent } from '@/view/widget/shared/ionic/ion_page';
import { useBind } from '@/state/registry';
import { PersonalInfoModel } from '@/model/personal_info_model';
import { GetPersonalInfoController } from '@/controller/profile/get_personal_info_controller';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { CustomLoading } from '@/view/widget/shared/custom_loading';
import { useFetchOnOpening } from '@/view/widget/shared/first_frame';
import { widthUtil, heightUtil } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';

/** The rows in display order: label and holder. */
export function personalInfoRows(): [string, string][] {
  // Despite their names, these fields are read as plain strings, so the pairs are a snapshot: a
  // later change in the model shows only when this is called again.
  const m = PersonalInfoModel;
  // The labels also serve as React keys in the list below, so no two rows may share one.
  return [
    ['کد ملی', m.nationalCodeController],
    ['کد هوشمند', m.smartCodeController],
    ['نام', m.nameController],
    ['نام خانوادگی', m.lastNameController],
    ['نام پدر', m.fatherNameController],
    ['تاریخ تولد', m.birthdayDateController],
    ['تاریخ اعتبار سلامت', m.healthValidationDateController],
    ['تاریخ اعتبار هوشمند', m.smartValidationDateController],
    ['تلفن ثابت', m.landlinePhoneController],
    ['شماره موبایل', m.mobileNumberController],
    ['آدرس', m.addressController],
  ];
}

/** One read-only row: an outlined box with its label floating on the border. */
export function PersonalInfoPageItem({ label, value }: { label: string; value: string }) {
  // The box is the positioning parent of the label, whose white background hides the border behind
  // it. At 12 px with line height 1.2 the label is 14.4 px high; moved up by 55 %, about 7.9 px,
  // its middle falls on the 1 px border. The value's minimum height of 1.5em, 24 px at this font
  // size, keeps a row with an empty value from collapsing.
  return (
    <div
      data-widget="PersonalInfoPageItem"
      data-label={label}
      style={{
        position: 'relative',
        border: `1px solid ${MyColors.argb(0xff9e9e9e)}`,
        borderRadius: 10,
        paddingInline: 12,
        paddingBlock: 14,
        color: MyColors.black,
        fontSize: 16,
        userSelect: 'text',
      }}
    >
      <span
        data-role="label"
        style={{
          position: 'absolute',
          top: 0,
          insetInlineStart: 10,
          transform: 'translateY(-55%)',
          background: MyColors.white,
          paddingInline: 4,
          fontSize: 12,
          lineHeight: 1.2,
          color: MyColors.black,
        }}
      >
        {label}
      </span>
      <div data-role="value" style={{ whiteSpace: 'pre-wrap', minHeight: '1.5em' }}>
        {value}
      </div>
    </div>
  );
}

/** The eleven rows; each opening fetches them again, with the spinner meanwhile. */
export function PersonalInfoPageItems() {
  const screenContext = useScreenContext();
  useBind(GetPersonalInfoController);
  // The callback closes over the screen context, so the context is listed as its dependency.
  const sent = useFetchOnOpening(
    () => void GetPersonalInfoController.run(screenContext),
    [screenContext],
  );
  // The spinner sits inside the same padded scroll area as the rows. The first row gets a spacer
  // on top of the padding, 1 % of the height each, which leaves room for its label above the
  // border. The 2 % gaps go before each row but the first, so eleven rows have ten gaps.
  return (
    <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
      <IonContent style={{ position: 'absolute', inset: 0 }} data-widget="PersonalInfoPageItems">
        <div
          style={{
            paddingInline: widthUtil(0.05),
            paddingBlock: heightUtil(0.01),
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {!sent || GetPersonalInfoController.isLoading ? (
            <CustomLoading />
          ) : (
            <>
              <div style={{ height: heightUtil(0.01) }} />
              {personalInfoRows().map(([label, value], i) => (
                <div key={label}>
                  {i > 0 && <div style={{ height: heightUtil(0.02) }} />}
                  <PersonalInfoPageItem label={label} value={value} />
                </div>
              ))}
            </>
          )}
        </div>
      </IonContent>
    </div>
  );
}
