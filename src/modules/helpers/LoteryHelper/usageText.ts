/** How to photograph a ticket: the camera-use alert's text and the second half of the read-error text. */
export const USAGE_SENTENCE =
  'Biletininizi açık renk bir zeminde, 20cm yüksekten ve titretmeden okutun. Okunmadığı durumlarda bir kaç kere daha aynı işlemi tekrar edin';
