/*
 * Combines fixed Turkish paragraphs with the contact details of the agreement to make the text of
 * the personal-data notice. The details are read once, while the module loads, so both documents
 * give the same company, address and mailbox. The result is plain data: the notice screen flattens
 * it into the title followed by a heading and a body for each section, and draws every string as
 * its own paragraph.
 */
import { agreementContent } from './agreementContent';

/**
 * The notice on personal data required by Turkish law (KVKK, Law No. 6698, article 10). The
 * operator replaces its texts with its own; the screen shows them in this order.
 */
export interface PrivacyNoticeContent {
  /**
   * The first line of the scrolling text. The title bar above it has its own shorter wording and
   * does not read this field.
   */
  readonly title: string;
  /**
   * Each section becomes two paragraphs, so the six below and the title make 13. The screen spaces
   * them by position: the title and the first heading get a margin of 20, everything after them
   * 10.
   */
  readonly sections: readonly { readonly heading: string; readonly body: string }[];
}

/**
 * Changing these values in the agreement changes the notice too. The postal address is used twice,
 * for the data controller and for written applications.
 */
const { companyName, postalAddress, contactEmail, webAddress } = agreementContent;

/**
 * The advertising section names the ad-choices link by its label and says that it is shown only
 * where the region requires it. That wording mirrors PRIVACY_OPTIONS_LINK and the condition in
 * PrivacyLinks, so the label and the rule have to change together with this text.
 */
export const privacyNoticeContent: PrivacyNoticeContent = {
  title: 'KİŞİSEL VERİLERİN KORUNMASI AYDINLATMA METNİ',
  sections: [
    {
      heading: 'Veri Sorumlusu',
      body:
        `6698 sayılı Kişisel Verilerin Korunması Kanunu ("KVKK") uyarınca veri sorumlusu, ${postalAddress} adresinde mukim ${companyName}’dir ("Norvalta"). ` +
        'Bu metin, Kupon Kontrol uygulamasını ("Uygulama") kullanırken hangi kişisel verilerinizin, hangi amaçla ve nasıl işlendiğini açıklar.',
    },
    {
      heading: 'Bilet Fotoğrafı',
      body:
        'Tarama yaptığınızda çektiğiniz bilet fotoğrafı, biletin okunabilmesi için küçültülüp işlenerek Norvalta’nın bulut hizmet sağlayıcısında çalışan bilet okuma hizmetine internet üzerinden şifreli olarak gönderilir. ' +
        'Fotoğraf biletinizin yanında kadraja giren başka görüntüleri de içerebilir; lütfen yalnızca bileti çekin. ' +
        'Fotoğraf yalnızca biletin oyununu, numaralarını ve çekiliş tarihini okumak için kullanılır; okuma hizmeti sonucu Uygulama’ya döndükten sonra fotoğrafı saklamaz. ' +
        'Fotoğraf ve küçültülmüş kopyası, okuma sonuçlandığında cihazınızdaki geçici dosyalardan silinir; Uygulama okuma sırasında kapanırsa kalan kopyalar bir sonraki açılışta silinir. ' +
        'Bu işleme, KVKK’nın 5. maddesinin 2. fıkrasının (c) bendi uyarınca talep ettiğiniz hizmetin sunulması için gereklidir.',
    },
    {
      heading: 'Reklam Tanımlayıcıları',
      body:
        'Uygulama ücretsiz sunulabilmek için Google’ın AdMob reklam hizmetini kullanır. ' +
        'AdMob; cihazınızın reklam tanımlayıcısını (Android reklam kimliği, iOS’ta izin verirseniz IDFA), IP adresinizi, cihaz ve uygulama bilgilerini ve reklamlarla etkileşimlerinizi reklam göstermek, reklamları ölçmek, kötüye kullanımı önlemek ve izin verdiyseniz reklamları kişiselleştirmek amacıyla işler. ' +
        'Reklamların kişiselleştirilmesi için izniniz gerektiğinde Uygulama reklamlardan önce izin formunu gösterir; iOS’ta uygulamalar arası izleme için ayrıca sistemin izin penceresi açılabilir. ' +
        'Verdiğiniz izni Sözleşme ekranındaki Reklam Gizlilik Tercihleri bağlantısından (bu bağlantı bölgenizde gerekli olduğunda gösterilir) veya cihazınızın reklam ayarlarından dilediğiniz zaman değiştirebilir, geri alabilirsiniz. ' +
        'Kişiselleştirilmiş reklamlar için işleme açık rızanıza (KVKK md. 5/1), diğer reklam işlemleri Norvalta’nın meşru menfaatine (KVKK md. 5/2-f) dayanır.',
    },
    {
      heading: 'Cihazda Saklanan Bilgiler',
      body:
        'Uygulama hesap açmaz; adınız, telefon numaranız veya e-posta adresiniz gibi bilgiler istenmez. ' +
        'Cihazınızda yalnızca kamera kullanım uyarısını gördüğünüz bilgisi, okuma sürerken bilet fotoğrafı ve reklam hizmetinin izin tercihiniz saklanır. ' +
        'İnternet bağlantınızın türü yalnızca cihazda okunur, hiçbir yere gönderilmez.',
    },
    {
      heading: 'Aktarım',
      body:
        'Bilet fotoğrafı bilet okuma hizmetini barındıran bulut hizmet sağlayıcısına, reklam verileri Google Ireland Limited ve Google LLC’ye aktarılır. ' +
        'Bu hizmet sağlayıcılarının sunucuları yurt dışında bulunabileceğinden aktarım, KVKK’nın 9. maddesinde öngörülen güvencelerle yapılır. ' +
        'Kişisel verileriniz bunların dışında kimseyle paylaşılmaz ve satılmaz.',
    },
    {
      heading: 'Haklarınız',
      body:
        'KVKK’nın 11. maddesi uyarınca kişisel verilerinizin işlenip işlenmediğini öğrenme, işlenmişse bilgi talep etme, işlenme amacını öğrenme, aktarıldığı üçüncü kişileri bilme, eksik veya yanlış işlenmişse düzeltilmesini, silinmesini veya yok edilmesini isteme, itiraz etme ve zarara uğramanız hâlinde zararın giderilmesini talep etme haklarına sahipsiniz. ' +
        `Başvurularınızı ${contactEmail} adresine veya ${postalAddress} adresine yazılı olarak iletebilirsiniz; başvurunuz en geç otuz gün içinde ücretsiz olarak sonuçlandırılır. ` +
        `Ayrıntılı bilgi için: ${webAddress}`,
    },
  ],
};
