/** The fields of the group screen that decide its footers and its information sheet. */
export interface GroupPlace {
  /** Unset until the membership answer has arrived. */
  isGroupUser?: boolean;
  adOnly?: string;
  gAdmin?: string;
  myId?: string;
  isBlocked: boolean;
  groupBio?: string;
}

export interface Footers {
  nonMember: boolean;
  adminOnlyNotice: boolean;
  memberComposer: boolean;
  adminComposer: boolean;
  /** Whether a composer footer that shows holds its controls; a blocked one holds nothing. */
  composerControls: boolean;
}

/** The admin's switch in the sheet: what a tap sets, or none while the mode is neither "on" nor "off". */
export type AdminSwitch = { label: 'kapat'; sets: 'on' } | { label: 'aç'; sets: 'off' } | null;

export interface InfoSheet {
  adminSwitch: AdminSwitch;
  leave: boolean;
  join: boolean;
  about: boolean;
  bioEditor: boolean;
}

/** The admin only when both ids are known and equal. */
export function isGroupAdmin(place: Pick<GroupPlace, 'gAdmin' | 'myId'>): boolean {
  return !!place.gAdmin && !!place.myId && place.gAdmin === place.myId;
}

export function groupFooters(place: GroupPlace): Footers {
  const admin = isGroupAdmin(place);
  return {
    nonMember: place.isGroupUser === false && !admin,
    adminOnlyNotice: place.adOnly === 'on' && !admin,
    memberComposer: place.isGroupUser === true && place.adOnly === 'off' && !admin,
    adminComposer: admin,
    composerControls: !place.isBlocked,
  };
}

function adminSwitch(adOnly: string | undefined): AdminSwitch {
  if (adOnly === 'off') {
    return { label: 'kapat', sets: 'on' };
  }
  return adOnly === 'on' ? { label: 'aç', sets: 'off' } : null;
}

export function infoSheet(place: GroupPlace): InfoSheet {
  const admin = isGroupAdmin(place);
  return {
    adminSwitch: admin ? adminSwitch(place.adOnly) : null,
    leave: place.isGroupUser === true,
    join: place.isGroupUser === false,
    about: !admin && !!place.groupBio,
    bioEditor: admin,
  };
}
