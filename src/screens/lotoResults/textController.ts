/** What a read-only number field shows; the field reads its text from here. */
export class TextEditingController {
  constructor(public text = '') {}
}
