/** Given names as Vietnamese players write them: the middle name and the name. */
const GIVEN = [
  "Minh Anh",
  "Ngọc Hân",
  "Gia Huy",
  "Bảo Trâm",
  "Thanh Tùng",
  "Khánh Linh",
  "Hoàng Nam",
  "Thu Trang",
  "Quốc Bảo",
  "Mai Phương",
  "Đức Anh",
  "Phương Thảo",
  "Tuấn Kiệt",
  "Diệu Linh",
  "Hải Đăng",
  "Kim Ngân",
  "Minh Khôi",
  "Yến Nhi",
  "Trung Hiếu",
  "Như Quỳnh",
  "Thành Đạt",
  "Hồng Nhung",
  "Nhật Minh",
  "Bích Ngọc",
  "Văn Toàn",
];
const FAMILY = ["Nguyễn", "Trần", "Lê", "Phạm", "Hoàng", "Vũ", "Đặng", "Bùi", "Đỗ", "Ngô", "Dương"];
/** Nicknames players choose for themselves. */
const NICKNAMES = [
  "Bé Na",
  "Su Kem",
  "Mèo Mun",
  "Tí Nị",
  "Bông Gòn",
  "Sóc Nâu",
  "Mít Ướt",
  "Bin Bin",
  "Cốm Xanh",
  "Tôm Hùm",
  "Xoài Non",
  "Gấu Trúc",
  "Thỏ Con",
  "Bi Bo",
  "Kẹo Dẻo",
  "Nấm Lùn",
];

/**
 * The names of the people the devserver makes up for its lists (the seeded rivals, the event fillers): a given name,
 * a full name or a nickname, as players sign up with, the same for a user id on every start. Ids in a row get
 * different names.
 */
export class DevNames {
  /** A step prime to the number of given names, so that consecutive ids differ. */
  private static readonly STEP = 7;

  static of(userId: number): string {
    const n = Math.abs(userId * DevNames.STEP);
    const given = GIVEN[n % GIVEN.length]!;
    const round = Math.floor(n / GIVEN.length);
    switch (round % 4) {
      case 0:
        return given;
      case 3:
        return NICKNAMES[(n + round) % NICKNAMES.length]!;
      default:
        return `${FAMILY[(n + round) % FAMILY.length]} ${given}`;
    }
  }
}
