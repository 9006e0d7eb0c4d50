/*
 * Checks that one log-out wipe resets the in-memory models that hold the leaving driver's data. A
 * table drives it: each row fills a holder, reads it back and names the value expected once wiped,
 * and one shared test body runs fill, wipe and read for every row. The models are static, so they
 * keep their state from row to row, and each row sets up what it needs. A last test covers the
 * opposite rule, that lists belonging to no driver survive. A new holder of driver data needs a
 * row here.
 */
import { describe, expect, it } from 'vitest';
import { DBsManager } from '@/database/dbs_manager';
import { RequestController } from '@/state/base';
import { GeneralModel } from '@/model/general_model';
import { GeneralInfo } from '@/model/data_object/general_info';
import { FleetInfoModel } from '@/model/fleet_info_model';
import { RemittancesHistoryModel } from '@/model/remittances_history_model';
import { AccidentAndBreakdownReportsModel } from '@/model/accident_and_breakdown_reports_model';
import { AccidentAnnouncementModel } from '@/model/accident_announcement_model';
import { BreakdownAnnouncementModel } from '@/model/breakdown_announcement_model';
import { FiltersModel, TextFieldController } from '@/model/filters_model';
import { WalletPageModel } from '@/model/wallet_page_model';
import { AddFleetModel } from '@/model/add_fleet_model';
import { CurrentRemittanceModel } from '@/model/current_remittance_model';
import { SurveyModel } from '@/model/survey_model';
import { NotificationMessagesModel } from '@/model/notification_messages_model';
import { UserModel } from '@/model/user_model';
import { UserInfo } from '@/model/data_object/user_info';
import { LoadModel } from '@/model/load_model';
import { PdfModel } from '@/model/pdf_model';
import { DownloadPDFController } from '@/controller/images/download_pdf_controller';
import { Province } from '@/model/data_object/province';
import { City } from '@/model/data_object/city';
import { CarType } from '@/model/data_object/car_type';
import { PackageType } from '@/model/data_object/package_type';
import { FilterType } from '@/model/data_object/enum/filter_type';
import { DriverRemittanceStatus } from '@/model/data_object/enum/driver_remittance_status';

// Stand-ins for records of the leaving driver: the wipe must not keep any of them.
const row = { a: 'of the leaving driver' } as never;

/**
 * Defined only in this test, so its flag can be lowered only if the wipe reaches any controller
 * that raised one, not a fixed list of known ones. It has its own isLoading, so the base class's
 * flag is not the one read.
 */
class SomeFetchController extends RequestController {
  static override isLoading = false;
}

describe('the wipe clears every holder of the signed-in driver', () => {
  // Each row holds a name, a function that fills the holder, one that reads it and the expected
  // wiped value. Reading is a function because it runs both before and after the wipe, and the
  // wipe may put new objects in place of the old ones.
  it.each<[string, () => void, () => unknown, unknown]>([
    [
      'general info (balance, plate)',
      () => GeneralModel.setGeneralInfo(new GeneralInfo('2,500,000', '12 ب 345 67')),
      () => [GeneralModel.generalInfo.wallet, GeneralModel.generalInfo.plate],
      ['', ''],
    ],
    ['fleet list', () => FleetInfoModel.setCarsList([row]), () => FleetInfoModel._cars, []],
    [
      'type of the vehicle being changed',
      () => FleetInfoModel.setDefaultCarType('کامیون'),
      () => FleetInfoModel.defaultCarType,
      undefined,
    ],
    [
      'remittance history',
      () => RemittancesHistoryModel.setRemittancesList([row]),
      () => RemittancesHistoryModel._remittances,
      [],
    ],
    [
      'accident and breakdown reports',
      () => (AccidentAndBreakdownReportsModel._reports = [row]),
      () => AccidentAndBreakdownReportsModel._reports,
      [],
    ],
    [
      'typed accident description',
      () => (AccidentAnnouncementModel.descriptionController.text = 'واژگونی'),
      () => AccidentAnnouncementModel.descriptionController.text,
      '',
    ],
    [
      'typed breakdown description and its type',
      () => {
        // Two values in one row: the typed text goes back to an empty string, the chosen type to
        // undefined.
        BreakdownAnnouncementModel.descriptionController.text = 'دود از موتور';
        BreakdownAnnouncementModel.setSelectedBreakdownType('2');
      },
      () => [
        BreakdownAnnouncementModel.descriptionController.text,
        BreakdownAnnouncementModel.selectedBreakdownType,
      ],
      ['', undefined],
    ],
    [
      "top-up's typed free amount",
      () => WalletPageModel.setInterestAmountController('777,000'),
      () => WalletPageModel._interestAmountController.text,
      '',
    ],
    [
      "plate filter's vehicles",
      () => FiltersModel.setCarsList([row]),
      () => FiltersModel._cars,
      [],
    ],
    [
      'active filter kinds',
      () => FiltersModel.addToActiveFiltersList(FilterType.plaque),
      () => FiltersModel._activeFilters,
      [],
    ],
    [
      'chosen province and city',
      () => {
        // The province list itself is nobody's and stays, only its tick is removed: ['تهران',
        // true] becomes ['تهران', false]. The cities depend on the chosen province and are emptied
        // altogether.
        FiltersModel.setProvincesList([new Province('8', 'تهران', true)]);
        FiltersModel.setCitiesList([new City('1', '8', 'ری', true)]);
        FiltersModel.resetSearchedCitiesList();
      },
      () => [
        FiltersModel._provinces.map((p) => [p.title, p.isSelected]),
        FiltersModel._cities,
        FiltersModel._searchedCities,
      ],
      [[['تهران', false]], [], []],
    ],
    [
      'ticked vehicle types and load type (the lists stay)',
      () => {
        // Both entries start ticked, so the wipe has something to untick while their titles stay.
        // The searched vehicle types are not filled here, yet must list 'تریلی' afterwards: a
        // search left over from the driver may not hide any of the kept types.
        FiltersModel.setCarTypesList([new CarType('3', 'تریلی', true)]);
        FiltersModel.setLoadTypesList([new PackageType('4', 'فله', true)]);
      },
      () => [
        FiltersModel._carTypes.map((t) => [t.title, t.isSelected]),
        FiltersModel._searchedCarTypes.map((t) => t.title),
        FiltersModel._loadTypes.map((t) => [t.title, t.isSelected]),
      ],
      [[['تریلی', false]], ['تریلی'], [['فله', false]]],
    ],
    [
      'price range',
      () => {
        // The controllers are replaced, not edited, so the wipe has to act on whichever ones the
        // model holds at that time. Their resting text is '0', not an empty string.
        FiltersModel.minPriceController = new TextFieldController('1,000');
        FiltersModel.maxPriceController = new TextFieldController('9,000');
      },
      () => [FiltersModel.minPriceController.text, FiltersModel.maxPriceController.text],
      ['0', '0'],
    ],
    [
      "add-vehicle wizard's typed smart number",
      () => (AddFleetModel.smartCodeController.text = '1234567'),
      () => AddFleetModel.smartCodeController.text,
      '',
    ],
    [
      'current remittance and its typed delivery code',
      () => {
        // Three separate values of one trip; leaving any of them would show the next driver
        // something of this one's.
        CurrentRemittanceModel.setLoadingRemittance(row);
        // Must differ from `loading`, the status the wipe returns to, or a status left as it was
        // would go unnoticed.
        CurrentRemittanceModel.setAnnouncementRemittanceStatus(DriverRemittanceStatus.delivering);
        // Read back as a plain string, unlike the typed fields above, which are read through
        // `text`.
        CurrentRemittanceModel.setDeliveryCode('4821');
      },
      () => [
        CurrentRemittanceModel.loadingRemittance,
        CurrentRemittanceModel._announcementRemittanceStatus,
        CurrentRemittanceModel.deliveryController,
      ],
      [undefined, DriverRemittanceStatus.loading, ''],
    ],
    [
      "survey's typed comment",
      () => (SurveyModel.commentController.text = 'خوب بود'),
      () => SurveyModel.commentController.text,
      '',
    ],
    [
      'inbox messages and the unread mark',
      () => {
        NotificationMessagesModel.setNotificationMessages([row]);
        // Cleared means read: with no messages left there is nothing to mark as unread, so the
        // flag goes back to true.
        NotificationMessagesModel.isMessagesRead = false;
      },
      () => [
        NotificationMessagesModel.notificationMessages,
        NotificationMessagesModel.isMessagesRead,
      ],
      [[], true],
    ],
    [
      'driver record and picture in memory',
      () => {
        // The wiped record is an empty UserInfo, not undefined, and is compared through toMap as
        // plain values. The picture does become undefined.
        UserModel.setUserInfo(new UserInfo('علی', 'رضایی', '09123456789', '0', '12', true));
        UserModel.setProfileImage(Uint8Array.from([1, 2]));
      },
      () => [UserModel.userInfo?.toMap(), UserModel.profileImage],
      [UserInfo.empty().toMap(), undefined],
    ],
    [
      "load board's list and reservations",
      () => {
        // The board and the driver's reservations are two lists, and both must end up empty.
        LoadModel.setLoadsList([row]);
        LoadModel.setReservedLoadsList([row]);
      },
      () => [LoadModel._loads, LoadModel._reservedLoads],
      [[], []],
    ],
    [
      "remittance's document",
      () => PdfModel.setPDFFile(Uint8Array.from([37, 80])),
      () => [PdfModel.pdfFile, DownloadPDFController.isLoading],
      [undefined, false],
    ],
    [
      'a loading flag raised for the leaving driver',
      () => SomeFetchController.setLoadingState(true),
      () => SomeFetchController.isLoading,
      false,
    ],
  ])('%s', async (_name, fill, read, cleared) => {
    fill();
    // Guards against a row that proves nothing: if the fill had no effect, the check after the
    // wipe would pass anyway. For a row with several values, one that differs is enough to pass
    // here.
    expect(read()).not.toEqual(cleared);
    // The whole wipe runs, stored data included, so this also shows that the holders are reached
    // through the real log-out path and not by calls to their own reset methods.
    await DBsManager.deleteDBsData();
    expect(read()).toEqual(cleared);
  });

  it("keeps the lists that are nobody's", async () => {
    // Neither entry is ticked, as only the survival of the lists matters here. The rows above
    // leave a province and a load type behind, so the setters must replace, not append, for the
    // lengths to be 1.
    FiltersModel.setProvincesList([new Province('8', 'تهران')]);
    FiltersModel.setLoadTypesList([new PackageType('4', 'فله')]);
    // Choices offered for a breakdown type are kept, while the chosen type and the typed
    // description are cleared in the table above.
    BreakdownAnnouncementModel._dropDownItems = [row];
    await DBsManager.deleteDBsData();
    expect(FiltersModel._provinces).toHaveLength(1);
    expect(FiltersModel._loadTypes).toHaveLength(1);
    expect(BreakdownAnnouncementModel._dropDownItems).toHaveLength(1);
  });
});
