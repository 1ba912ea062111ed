/** The message of a money price tapped in a desktop browser, which has no store to pay in. */
export class PhoneAppPurchaseText {
  static readonly VN = "Gói này chỉ mua được trong ứng dụng trên điện thoại.";
  static readonly EN = "Purchases are made in the phone app.";
}
