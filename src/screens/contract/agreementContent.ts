/**
 * The operator's membership agreement and contact details. The operator replaces this module's
 * texts; the screen shows them in this order.
 */
export interface AgreementContent {
  /**
   * Forms the start of the agreement's title line and opens the contact line further down. The
   * privacy notice also places it inside a sentence and attaches the Turkish suffix ’dir directly
   * to it, so a name whose last sound calls for another form of the suffix needs that sentence
   * adjusted too.
   */
  readonly companyName: string;
  /**
   * Printed in the contact line between the company name and the web address, and twice in the
   * privacy notice, where "adresinde" or "adresine" follows it. It therefore has to read as one
   * phrase without a closing full stop. Clause 1.1 spells the address out in its own text, so a
   * move has to be entered there as well.
   */
  readonly postalAddress: string;
  /**
   * Shown as plain text twice at the end of the agreement, in the contact line and on the last
   * line, and once more at the end of the privacy notice. None of these places turns it into a
   * hyperlink, so it only has to be readable and needs no scheme.
   */
  readonly webAddress: string;
  /**
   * Appears on the agreement's second-to-last line and in the notice's section on the user's
   * rights, as the place to send applications. Clause 9.2 repeats the mailbox as literal text, so
   * a change here has to be made there too.
   */
  readonly contactEmail: string;
  /**
   * Array order is display order, and each entry yields two lines, heading then body. The ten
   * entries below give 20 lines, which with the title and the five closing contact lines makes 26
   * on screen. Article and clause numbers are part of the text, not computed: inserting an article
   * means renumbering the later ones by hand and correcting the count of ten that clause 10.4
   * states.
   */
  readonly articles: readonly { readonly heading: string; readonly body: string }[];
}

/**
 * Used for both the companyName field and clause 1.1, so the full name is written once. The short
 * name in the other clauses is typed into their text and does not follow a change here. The
 * constant must stand above the object, because the template in clause 1.1 is evaluated as soon as
 * the module loads.
 */
const company = 'Norvalta Dijital Hizmetler A.Ş.';
/**
 * Feeds the webAddress field alone; no article quotes the web address.
 */
const web = 'www.norvalta.com.tr';

/**
 * A body is a single string shown as one paragraph, so every piece except the last ends in a
 * space; without it, clause 1.2 would run straight on from the full stop of 1.1. Some clauses
 * describe the app's behaviour, such as acceptance by starting a scan (3.1, 10.4) and the handling
 * of the photo and ad identifier (4.4), so a change to that behaviour calls for a change of
 * wording here. Clause 4.4 also refers to the notice by the label of the link below the agreement.
 */
export const agreementContent: AgreementContent = {
  companyName: company,
  postalAddress: 'Büyükdere Caddesi No: 185 Kat: 7, 34394 Levent, Şişli / İstanbul',
  webAddress: web,
  contactEmail: 'destek@norvalta.com.tr',
  articles: [
    {
      heading: 'MADDE 1-TARAFLAR:',
      body:
        `1.1. İşbu Üyelik Sözleşmesi ("Sözleşme"), Büyükdere Caddesi No: 185 Kat: 7, 34394 Levent, Şişli / İstanbul adresinde mukim ${company} ("Norvalta") ile Norvalta Kupon Kontrol mobil uygulamasını ("Uygulama") kullanan gerçek kişi ("Üye") arasında akdedilmiştir. ` +
        '1.2. Üye, Uygulama üzerinden bilet tarama işlemini başlatmakla 18 yaşını doldurmuş olduğunu, ayırt etme gücüne sahip bulunduğunu ve işbu Sözleşme hükümlerini okuyup anladığını kabul ve beyan eder. ' +
        '1.3. Norvalta ile Üye işbu Sözleşme’de birlikte "Taraflar", ayrı ayrı "Taraf" olarak anılacaktır.',
    },
    {
      heading: 'MADDE 2-TANIMLAR:',
      body:
        '2.1. Uygulama: Norvalta tarafından sunulan, Milli Piyango, Sayısal Loto, Süper Loto ve Şans Topu biletlerinin fotoğrafını çekerek çekiliş sonuçlarıyla karşılaştıran mobil yazılımdır. ' +
        '2.2. Bilet: Türkiye’de yetkili kuruluş tarafından düzenlenen şans oyunlarına ait, Üye’nin elinde bulunan kâğıt bilet veya kupondur. ' +
        '2.3. Tarama: Üye’nin biletinin fotoğrafını Uygulama aracılığıyla çekmesi ve bu fotoğrafın okunmak üzere Norvalta’nın hizmet sağlayıcılarına iletilmesidir. ' +
        '2.4. Sonuç Bilgisi: Çekilişi düzenleyen kuruluşun kamuya açık sonuç sayfalarından alınan kazanan numaralar ve ikramiye tutarlarıdır. ' +
        '2.5. Hizmet: Tarama, sonuç karşılaştırma ve Uygulama’da sunulan diğer tüm bilgilendirme hizmetleridir.',
    },
    {
      heading: "MADDE 3-SÖZLEŞME'NİN KURULMASI, AMACI VE KONUSU:",
      body:
        '3.1. Sözleşme, Üye’nin Uygulama ana ekranında tarama işlemini başlatmasıyla elektronik ortamda kurulmuş sayılır ve Üye Uygulama’yı kullandığı sürece yürürlükte kalır. ' +
        '3.2. Sözleşme’nin amacı, Üye’nin Hizmet’ten yararlanma koşullarını ve Tarafların karşılıklı hak ve yükümlülüklerini belirlemektir. ' +
        '3.3. Uygulama bir şans oyunu oynatma, bilet satma veya ikramiye ödeme aracı değildir; yalnızca Üye’nin elindeki biletin sonucunu bilgi amacıyla gösterir. ' +
        '3.4. Uygulama’da gösterilen sonuçlar bilgilendirme niteliğindedir; resmî sonuç ve ikramiye hakkı yalnızca çekilişi düzenleyen kuruluşun kayıtlarına göre belirlenir.',
    },
    {
      heading: 'MADDE 4-ÜYELİK İLE İLGİLİ ŞARTLAR:',
      body:
        '4.1. Üyelik için ayrıca bir kayıt formu doldurulmaz; Uygulama’yı kullanan ve tarama işlemini başlatan her kişi Üye sayılır. ' +
        '4.2. Üye, Uygulama’yı yalnızca kendi bileti veya kontrol etmeye yetkili olduğu biletler için, hukuka ve genel ahlaka uygun biçimde kullanacağını kabul eder. ' +
        '4.3. Üye, Uygulama’nın işleyişini bozacak, tersine mühendislik, otomatik sorgu veya aşırı yük oluşturacak girişimlerde bulunmayacağını taahhüt eder. ' +
        '4.4. Taranan bilet fotoğrafı, yalnızca biletin okunması amacıyla Norvalta’nın bilet okuma hizmetine gönderilir ve okuma sonuçlandığında cihazdaki geçici dosyalardan silinir; Uygulama ayrıca kamera kullanım uyarısının görüldüğü bilgisini saklar. Uygulama’daki reklam hizmeti cihazın reklam tanımlayıcısını ve Üye’nin reklam izni tercihini işler. Kişisel verilerin işlenmesine ilişkin ayrıntılar, bu ekrandan ulaşılan Kişisel Verilerin Korunması Aydınlatma Metni’nde yer alır. ' +
        '4.5. Norvalta, bu şartlara aykırı kullanım tespit ettiğinde Üye’nin Hizmet’e erişimini önceden bildirimde bulunmaksızın kısıtlayabilir.',
    },
    {
      heading: 'MADDE 5-PARA TRANSFERLERİ ve OYUNLARLA İLGİLİ ŞARTLAR:',
      body:
        '5.1. Uygulama üzerinden hiçbir para transferi, ödeme, bahis veya oyun oynatma işlemi yapılmaz; Üye’den herhangi bir ücret veya banka bilgisi talep edilmez. ' +
        '5.2. Şans oyunlarına katılım, bilet satın alma ve ikramiye başvuruları yalnızca yetkili kuruluşun bayileri ve resmî kanalları aracılığıyla, o kuruluşun kurallarına göre yapılır. ' +
        '5.3. Üye, bilet fotoğrafının okunamaması, biletin yıpranmış veya eksik olması hâllerinde Uygulama’nın sonuç gösteremeyebileceğini kabul eder; bu durumda biletini resmî kanallardan kontrol etmelidir. ' +
        '5.4. Henüz çekilişi yapılmamış biletler için Uygulama sonuç göstermez; Üye çekiliş tarihinden sonra tekrar tarama yapabilir.',
    },
    {
      heading: 'MADDE 6- EK HİZMETLER:',
      body:
        '6.1. Norvalta, Uygulama’da çekiliş duyuruları, kendi düzenlediği kampanya ve çekilişlerin sonuçları gibi ek hizmetler sunabilir. ' +
        '6.2. Uygulama, hizmetin ücretsiz sunulabilmesi için üçüncü taraf reklam hizmetleri aracılığıyla reklam gösterir; reklam içeriklerinden ilgili reklam verenler sorumludur. ' +
        '6.3. Ek hizmetlerin kapsamı, süresi ve koşulları Norvalta tarafından önceden bildirimde bulunmaksızın değiştirilebilir veya sona erdirilebilir.',
    },
    {
      heading: 'MADDE 7- İKRAMİYELER ve ÖDEMELER:',
      body:
        '7.1. Uygulama’da gösterilen ikramiye tutarları, çekilişi düzenleyen kuruluşun yayımladığı kişi başına düşen ikramiyelerden hesaplanan bilgilendirme amaçlı tutarlardır. ' +
        '7.2. İkramiyeler yalnızca çekilişi düzenleyen kuruluş tarafından, onun belirlediği usul, süre ve vergi kesintileri uygulanarak ödenir; Norvalta hiçbir ikramiye ödemesi yapmaz ve bu konuda aracılık etmez. ' +
        '7.3. Uygulama’da gösterilen tutar ile resmî tutar arasında fark bulunması hâlinde resmî kayıtlar esas alınır.',
    },
    {
      heading: 'MADDE 8-SORUMLULUK:',
      body:
        '8.1. Norvalta, Hizmet’in kesintisiz ve hatasız sunulması için makul özeni gösterir; ancak bilet okuma hizmeti, sonuç sayfaları veya internet bağlantısından kaynaklanan gecikme ve hatalardan sorumlu tutulamaz. ' +
        '8.2. Üye, Uygulama’da gösterilen sonuçlara dayanarak biletini imha etmeden önce sonucu resmî kanallardan doğrulamakla yükümlüdür; aksi hâlde doğacak zararlardan Norvalta sorumlu değildir. ' +
        '8.3. Üye, Uygulama’yı işbu Sözleşme’ye aykırı kullanmasından doğan her türlü zarardan bizzat sorumludur.',
    },
    {
      heading: 'MADDE 9 - TİCARİ ELEKTRONİK İLETİ : ',
      body:
        '9.1. Norvalta, Üye’nin ayrıca açık onay vermesi hâlinde kampanya, duyuru ve bilgilendirme amaçlı ticari elektronik iletiler gönderebilir. ' +
        '9.2. Üye, dilediği zaman destek@norvalta.com.tr adresine yazarak veya iletideki ret bağlantısını kullanarak ticari elektronik ileti almayı ücretsiz olarak reddedebilir. ' +
        '9.3. Hizmet’in işleyişine ilişkin zorunlu bilgilendirmeler bu madde kapsamında sayılmaz.',
    },
    {
      heading: 'MADDE 10-ORTAK HÜKÜMLER:',
      body:
        '10.1. Norvalta, işbu Sözleşme’yi Uygulama’da yayımlamak suretiyle değiştirebilir; değişiklikler yayım tarihinde yürürlüğe girer ve Üye’nin Uygulama’yı kullanmaya devam etmesi değişikliklerin kabulü anlamına gelir. ' +
        '10.2. İşbu Sözleşme’den doğan uyuşmazlıklarda Türkiye Cumhuriyeti kanunları uygulanır; tüketici sıfatını haiz Üyeler için Tüketici Hakem Heyetleri ve Tüketici Mahkemeleri, diğer hâllerde İstanbul (Çağlayan) Mahkemeleri ve İcra Daireleri yetkilidir. ' +
        '10.3. Norvalta’nın elektronik kayıtları, uyuşmazlıklarda kesin delil niteliğindedir. ' +
        '10.4. On (10) maddeden oluşan işbu Sözleşme, Üye tarafından tarama işleminin başlatılmasıyla birlikte kabul edilmiş ve yürürlüğe girmiştir.',
    },
  ],
};
