export type DrawerRowTitle =
  | 'Home'
  | 'Profile'
  | 'Notifications'
  | 'Rewards'
  | 'Payments'
  | 'Tutorial'
  | 'Store'
  | 'Terms and Conditions'
  | 'Scan and Go'
  | 'Logout'
  | 'Ask Qiro'
  | 'Click n Win'
  | 'Documents'
  | 'Trending Now';

/** What decides the drawer's rows, read from the session. */
export interface DrawerInputs {
  /** A key account that chose one of its stores. */
  storeVisible: boolean;
  /** "loyalty_points" of the customer is a number above 0. */
  hasLoyaltyPoints: boolean;
  /** The customer's `accountAr` flag as sent. */
  accountAr: unknown;
  ocs: boolean;
  survey: boolean;
  documents: boolean;
  trending: boolean;
}

function baseRows({ storeVisible, hasLoyaltyPoints, accountAr }: DrawerInputs): DrawerRowTitle[] {
  if (storeVisible && hasLoyaltyPoints) {
    return ['Home', 'Profile', 'Notifications', 'Rewards', 'Tutorial', 'Store', 'Scan and Go', 'Logout'];
  }
  if (storeVisible && accountAr === 'Yes') {
    return ['Home', 'Profile', 'Notifications', 'Payments', 'Tutorial', 'Store', 'Scan and Go', 'Logout'];
  }
  if (storeVisible) return ['Home', 'Profile', 'Notifications', 'Tutorial', 'Store', 'Scan and Go', 'Logout'];
  if (hasLoyaltyPoints && accountAr === 'Yes') {
    return ['Home', 'Profile', 'Payments', 'Rewards', 'Tutorial', 'Scan and Go', 'Logout'];
  }
  if (hasLoyaltyPoints && accountAr === 'No') {
    return ['Home', 'Profile', 'Rewards', 'Tutorial', 'Terms and Conditions', 'Scan and Go', 'Logout'];
  }
  if (accountAr === 'Yes') return ['Home', 'Profile', 'Payments', 'Tutorial', 'Scan and Go', 'Logout'];
  return ['Home', 'Profile', 'Tutorial', 'Scan and Go', 'Logout'];
}

/**
 * The drawer's rows: the base list for the customer, then the optional rows, each inserted at a
 * position counted from the list as it stands just before that insertion (so the positions depend on
 * the rows that went in before).
 */
export function drawerRows(inputs: DrawerInputs): DrawerRowTitle[] {
  const rows = baseRows(inputs);
  const insert = (title: DrawerRowTitle, position: number) => rows.splice(position, 0, title);
  if (inputs.ocs) insert('Ask Qiro', rows.length - 1);
  if (inputs.survey) insert('Click n Win', 2);
  if (inputs.documents) insert('Documents', rows.length - 3);
  if (inputs.trending) insert('Trending Now', rows.length - 5);
  return rows;
}
