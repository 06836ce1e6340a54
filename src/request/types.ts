/** Argument and reply shapes of the endpoints that callers read by key. Values are as sent. */

/** `data` of the sign-in and registration replies. */
export interface SignInData {
  token?: string;
  user_id?: number;
  userinfo?: Record<string, unknown>;
}

export interface VersionData {
  version?: string;
  download?: string;
  info?: { desc?: string } & Record<string, unknown>;
}

/** The task as the matching calls return it. */
export interface MatchTaskData {
  user_id?: number;
  aboutuser_id?: number;
  status?: string;
  aboutuser_lon?: number;
  aboutuser_lat?: number;
  [key: string]: unknown;
}

export interface Position {
  lat?: number;
  lon?: number;
}

export interface PublishTaskData {
  id?: number;
  taskMoney?: number | string;
}

export interface WxPayData {
  appid?: string;
  partnerid?: string;
  prepayid?: string;
  package?: string;
  noncestr?: string;
  timestamp?: number;
  sign?: string;
}

/** One address-book entry as sent; the app reads it with the `AddressItem` record. */
export interface AddressItemJson {
  address_id?: number;
  name?: string;
  phone?: string;
  aoiName?: string;
  detail?: string;
  lon?: number;
  lat?: number;
  /** "1" for the default address, "0" otherwise. */
  isdefault?: string;
  Area?: { province?: string; city?: string; region?: string };
  [key: string]: unknown;
}

/** `data` of the address book reply; read with `AddressListReply`. */
export interface AddressListJson {
  list?: AddressItemJson[];
}

/** The task form, posted as given (keys in this order). */
export interface PublishTaskForm {
  category_id: number | null;
  category_ids: number | null;
  category_name: string | null;
  category_names: string | null;
  title: string | null;
  area: string | null;
  address: string | null;
  areacode: string | null;
  people: number | null;
  bespeaktime: string | null;
  bespeakendtime: string | null;
  illustrate: string | null;
  service_mode: string | number | null;
  sex: string | number | null;
  skill: string | number | null;
  task_money: string | number | null;
  lon: number | null;
  lat: number | null;
  aboutuser_id: number | null;
  address_id: string | number | null;
  upload_images: string | null;
  [key: string]: unknown;
}

/** The skill form, posted as given (keys in this order). */
export interface PublishSkillForm {
  category_id: number | null;
  category_ids: number | null;
  category_name: string | null;
  category_names: string | null;
  address_id: string | number | null;
  detail: string | null;
  area: string | null;
  address: string | null;
  lon: number | null;
  lat: number | null;
  price: string | number | null;
  images: string | null;
  certificateimage: string | null;
  [key: string]: unknown;
}

/** The payment order, posted as given. */
export interface WxPayOrder {
  id: number | null;
  uid: number | null;
  accounttype: 1;
  total: string | number | null;
  [key: string]: unknown;
}

/** The WeChat access-token reply's fields, posted as given. */
export interface WxLoginMap {
  openid: string | null;
  access_token: string | null;
  refresh_token: string | null;
  scope: string | null;
  expires_in: number | null;
  unionid: string | null;
  [key: string]: unknown;
}

export interface AddressFields {
  name?: string | null;
  phone?: string | null;
  region?: string | null;
  aoiName?: string | null;
  detail?: string | null;
  lon?: number | null;
  lat?: number | null;
  isdefault?: string | null;
}

/** The filters and page of the task hall and the helper list. */
export interface ListArgs {
  category_id?: number | null;
  category_ids?: number | null;
  type?: number | string | null;
  page?: number | null;
}
