/** The message of a tab that finds the game open in another tab of the browser. */
export class OneTabText {
  static readonly VN = "Trò chơi đang mở ở một thẻ hoặc cửa sổ khác. Hãy đóng nó rồi tải lại trang này.";
  static readonly EN = "The game is already open in another tab or window. Close it, then reload this page.";
}
