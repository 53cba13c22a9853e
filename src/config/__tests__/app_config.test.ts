/*
 * Checks the start values of the app-wide settings and that a reset brings them back. The settings
 * are static and so shared by the tests, which is why each test begins with a reset.
 */
import { AppConfig } from '../app_config';

describe('AppConfig', () => {
  beforeEach(() => AppConfig.reset());

  test('starts with the session start values', () => {
    // The spread copies the static fields into a plain object; fields not listed here are not
    // compared.
    expect({ ...AppConfig }).toMatchObject({
      cartIndex: 0,
      checkCount: 0,
      minRedeemRewards: 0,
      totalDataFromScanandGo: 1,
      passwordEnforce: 'Yes',
      ocsFlag: 'No',
      userID: '',
      loginData: '',
      surveyGreetMsg: '',
      billToBill: '',
      trendingFlag: '',
      storeVisible: false,
      speechToText: false,
      showTC: false,
      loadLocalImage: false,
      log: [],
      scanner: [],
      storeScanId: [],
      checkScanId: [],
      orvoColor: 0xffe0131a,
      kranuUpColor: 0xff0e2568,
      listMenuHeaderBackColor: 0xffeaebed,
      profileColor: 0xffc1c1c1,
    });
    for (const map of [
      AppConfig.favoriteList,
      AppConfig.termeAndConditions,
      AppConfig.scanProducts,
      AppConfig.navigationFromScanandGoData,
    ]) {
      expect(map).toEqual(new Map());
    }
    expect(AppConfig.token).toBeUndefined();
    expect(AppConfig.customer_details).toBeUndefined();
  });

  test('reset restores start values with new lists and maps', () => {
    // The old list and map are kept to prove that a reset replaces them rather than emptying them
    // in place.
    const oldLog = AppConfig.log;
    const oldFavourites = AppConfig.favoriteList;
    AppConfig.userID = '42';
    AppConfig.log.push('In Login Screen');
    AppConfig.favoriteList.set('1001', new Map());
    AppConfig.cartIndex = 3;
    // Null is a permitted value here, and the reset must turn it back into an empty map.
    AppConfig.termeAndConditions = null;

    AppConfig.reset();

    expect(AppConfig.userID).toBe('');
    expect(AppConfig.cartIndex).toBe(0);
    expect(AppConfig.log).toEqual([]);
    expect(AppConfig.log).not.toBe(oldLog);
    expect(AppConfig.favoriteList.size).toBe(0);
    expect(AppConfig.favoriteList).not.toBe(oldFavourites);
    expect(AppConfig.termeAndConditions).toEqual(new Map());
    // Code still holding the old list keeps its entry.
    expect(oldLog).toEqual(['In Login Screen']);
  });
});
