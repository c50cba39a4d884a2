// Japanese men's names of the Heian and Kamakura periods, romanized in the
// Hepburn manner: court and warrior names (nanori) of two name elements,
// the common names of warriors (Tarō, Jirō, Saburō and their compounds),
// the names of monks and masters, and a few names of childhood and of poets.
import { weighted, words } from './words';

/** Nanori borne by nobles, warriors and poets of the period. */
export const MALE_NANORI_ATTESTED = words(`
  Fuhito Fusasaki Muchimaro Umakai Nakamaro Momokawa Nagate Uchimaro Fuyutsugu Yoshifusa Mototsune
  Tokihira Tadahira Nakahira Saneyori Morosuke Koretada Kanemichi Kaneie Michitaka Michikane Michinaga
  Korechika Takaie Yorimichi Norimichi Yorimune Nagaie Morozane Moromichi Tadazane Tadamichi Yorinaga
  Motozane Motofusa Kanezane Motomichi Iezane Yoshitsune Michiie Norizane Kanetsune Yoshizane Sanetsune
  Kanehira Tadaie Sanesuke Yukinari Sadayori Toshinari Sadaie Tameie Ietaka Tamekane Tameuji Tamenori
  Tamesuke Nobuyori Narichika Nobuzane Takanobu Michinori Sanesada Kintsune Sanekane Kinhira Kinmune
  Saneuji Tadanobu Akimitsu Yoshichika Akisuke Kiyosuke Mototoshi Akisue Nagazane Ienari Korekata Tadamasa
  Takasue Kunimichi Mitsuyori Tsunemune Nakanari Otsugu Sonohito Sanekata Masamitsu Tadatoshi Tsunemoto
  Mitsunaka Yorimitsu Yorichika Yorinobu Yoriyoshi Yoshiie Yoshitsuna Yoshimitsu Tameyoshi Yoshikata
  Yoshitomo Tametomo Yukiie Yoshihira Tomonaga Yoritomo Noriyori Yoshinaka Yoshitaka Yoriie Sanetomo
  Nakatsuna Yorimasa Nakaie Kanetsuna Yoshikiyo Yoshishige Yoshiyasu Yoshikane Yoshiuji Yoriuji Ietoki
  Sadauji Takauji Tadayoshi Yoshisada Yoshisuke Masanobu Hiromasa Tsunenobu Toshiyori Michichika Michitomo
  Sadafusa Arihito Masazane Akifusa Moroyori Morotoki Takaakira Tsunemasa Noritsune Tadanori Takamochi
  Kunika Masakado Sadamori Koremochi Korehira Masamori Tadamori Kiyomori Tsunemori Norimori Yorimori
  Shigemori Munemori Tomomori Shigehira Koremori Sukemori Kiyotsune Arimori Tadafusa Atsumori Michimori
  Tomoakira Kiyomune Tokitada Tokizane Nobunori Tadatsune Naokata Moritoshi Morikuni Kagekiyo Tadakiyo
  Yukimori Tsunetoshi Mitsumori Yasuyori Kagetaka Tokimasa Yoshitoki Yasutoki Tokifusa Tomotoki Shigetoki
  Masamura Tokiuji Tsunetoki Tokiyori Nagatoki Tokimune Sanetoki Sadatoki Hirotoki Mototoki Takatoki
  Moritoki Sadaaki Akitoki Tokiaki Tokinori Tokimura Sanemasa Munekata Tokiyuki Tsunetane Tanenobu
  Hirotsune Yoshiaki Yoshizumi Yoshimura Yasumura Mitsumura Yoshimori Shigetada Shigeyoshi Shigeyasu
  Naozane Naoie Hideyoshi Sadatsuna Tsunetaka Moritsuna Takatsuna Nobutsuna Yasutsuna Ujinobu Kagetoki
  Kagesue Sanehira Yoshizane Yoshitada Yoshikazu Tomomune Morinaga Kagemori Yoshikage Yasumori Munekage
  Akimori Tomomasa Munemasa Tomomitsu Tomotsuna Yoritsuna Kagetsuna Nobuyoshi Nobumitsu Tadayori Kanenobu
  Nagakiyo Takayoshi Shigekuni Kiyoshige Kiyomitsu Shigenaga Shigeyori Shigenari Yukimasa Hiromoto
  Chikayoshi Yasunobu Suketsune Sukenari Sukechika Sukekiyo Munemochi Michinobu Michiari Tsunesuke
  Sukeyoshi Kagesuke Yoshinao Yoriyasu Sadachika Tadahisa Tadatoki Hisatsune Tadamune Sadahisa Takefusa
  Takemitsu Takeshige Koretoki Korenao Masashige Masatsura Masanori Yoshimune Yoshioki Chikafusa Akiie
  Akinobu Nagatoshi Norimura Sadanori Norisuke Ujinori Munehiro Chikamitsu Akiuji Yoriharu Moronao
  Moroyasu Norikuni Tadafuyu Yoshiakira Norifusa Noriaki Yoriaki Yoshinaga Tokiuji Naotsune Takatsune
  Yoshimasa Sadayoshi Norimitsu Yoshikage Mitsutoki Narihira Yukihira Tsurayuki Tomonori Tadamine Tadami
  Okikaze Yasuhide Fukayabu Motosuke Korenori Michizane Koreyoshi Kiyotomo Masafusa Masahira Asatsuna
  Otondo Kiyoyuki Hayanari Moroe Naramaro Takamura Michikaze Yoshifuru Shigeyuki Yoshinobu Kanemori
  Sanekata Michimasa Mototoshi Akinaka Kanesuke Yoshitada Masatsune Norikiyo Nagaakira Kaneyoshi
  Tsuneakira Haruakira Yoritoki Yoshimasa Takenori Takesada Iehira Kiyohira Motohira Hidehira Yasuhira
  Kunihira Tamuramaro Karitamaro Haseo Yoshimochi Natora Yakamochi Tabito Otomaro Kuronushi Kanaoka Imoko
  Harukaze Fumitoki Chisato Toshikage Yoshio Kowamine Hidesato Sumitomo Tsunemoto Koremasa Akimasa
  Tadamitsu Yoshitsuna Tomoyasu Nariyori Kiyotada Morokata Nobutaka Arikuni Akisada Kunitsuna Chikanari
  Kiyozane Suketaka Tamemitsu Yorikiyo Tsunetada Yoshiyuki Tadakata Muneyuki Masatada Takamitsu Tomozane
  Sadayasu Kuninaga Tsunehira Sadatsugu Masasuke Kunimune Yasutsugu Mitsutada Kanetomo Arinobu Mitsuhira
  Tamenaga Sukemichi Sanemori Yasusada Nobukiyo Akinori Moroie Kagemasa Kiyonari Chikamasa Yukitsuna
  Tomohira Toshitsuna Sadamune Takanaga Kagenobu Yorikage Mitsunori Nagamune Sanenobu Akihira Kiyosada
  Motonaga Toshimitsu Hidenaga Tadatsuna Yoshiharu Shigemune Morimune Takeyoshi Masanaga Tomosada Kunisada
  Kanemitsu Tsunemitsu Mitsukane Sadamitsu Munetsugu Nobufusa Sanefusa Yorikata Kanenaga Takasada Muneie
  Nagasada Nagamitsu Kiyohide Tsunenaga Nagayasu Nobusada Takanori Sanetaka Korenaga Moronaga Hidetsuna
  Kagenori Tsunesada Yukiyoshi Yoshiyori Mitsunobu Takemasa Tadakane Nagamori Sukenaga Toshisada Kiyonaga
  Tomonobu Hidetomo Tadanaga Kunitaka Mitsusuke Morinobu Yoritada Sanenaga Masatoshi Nagatada Yoshinori
  Sadanaga Kagenaga Norinaga Tokinaga Munetoshi Akitada Masayori Tomoyoshi Hisanaga Tsunenori Toshiie
  Nobunaga Takatada Yoshimoto Yoshisato Sadanobu Kagetomo Kiyotaka Naonobu Mitsuyoshi Masayuki Kanetaka
  Noritoki Nagayoshi Yorisada Sukenobu Hisayoshi Yukimitsu Kunimitsu Yoshikuni Moriyoshi Sadatomo Tomoyuki
  Yoshihide Nobuhide Akinaga
`);

/** Names of the Nara tradition and of Heian poets that are not two-element nanori. */
export const MALE_OTHER_ATTESTED = words(`
  Kiyomaro Hitomaro Akahito Okura Maro Kuromaro Makibi Kanetada Yoshitsugu Hamanari Ushiwaka Oniwaka
  Otowaka Kumawaka Senjumaru Ichiman Yoichi Genta Heita Heiji Magoichi Hikoichi Mataichi Yashichi
  Magoshichi Hikoshichi Matashichi Heihachi Genpachi Magohachi Hikohachi Magoroku Hikoroku Mataroku
  Genroku Heiroku
`);

/** The warrior's common names: ordinals of birth, alone and after a prefix of lineage or rank. */
export const MALE_ORDINALS = words(`Tarō Jirō Saburō Shirō Gorō Rokurō Shichirō Hachirō Kurō Jūrō`);

/**
 * Compounds of the ordinals above behind a prefix, ordinals joined in pairs (Tarōjirō), and a few
 * short forms such as Tōta and Genzō. Saburō turns to zaburō after Shin, Gen, Hei, Tō, Jin and Sō
 * but stays after Ko, Hiko, Mago, Mata, Ya and Yo, and the sets are uneven (Yo has three forms),
 * so joining two lists would not give the same names. Each name has a ō or ū, so japanMale draws
 * them all for its fixed share of 241 long-vowel names, straight after the ordinals. A name added
 * here does not lengthen the list: it pushes out a candidate from the end of that draw.
 */
export const MALE_COMMON_NAMES = words(`
  Kotarō Kojirō Kosaburō Koshirō Kogorō Korokurō Koshichirō Kohachirō Kojūrō Hikotarō Hikojirō Hikosaburō
  Hikoshirō Hikogorō Hikorokurō Hikoshichirō Hikohachirō Hikokurō Hikojūrō Magotarō Magojirō Magosaburō
  Magoshirō Magogorō Magorokurō Magoshichirō Magohachirō Magokurō Magojūrō Matatarō Matajirō Matasaburō
  Matashirō Matagorō Matarokurō Matashichirō Matahachirō Matakurō Matajūrō Yatarō Yajirō Yasaburō Yagorō
  Yahachirō Yojirō Yosaburō Yogorō Shintarō Shinjirō Shinzaburō Shinshirō Shingorō Shinrokurō Shinshichirō
  Shinkurō Shinjūrō Gentarō Genjirō Genzaburō Genshirō Gengorō Genshichirō Genkurō Genjūrō Heitarō Heijirō
  Heizaburō Heishirō Heigorō Heirokurō Heishichirō Heihachirō Heikurō Heijūrō Tōtarō Tōjirō Tōzaburō
  Tōshirō Tōgorō Tōrokurō Tōshichirō Tōhachirō Tōkurō Tōjūrō Jinzaburō Jingorō Jinshirō Jinkurō Jinjūrō
  Jinshichirō Sōtarō Sōjirō Sōzaburō Sōshirō Sōgorō Sōhachirō Sōkurō Tarōjirō Jirōsaburō Saburōjirō
  Shirōtarō Gorōtarō Jirōtarō Tarōsaburō Saburōtarō Shirōjirō Gorōsaburō Tōta Tōji Tōzō Genzō Heizō Shinzō
`);

/** Monks, masters and men known by the readings of their characters. */
export const MALE_MONKS_ATTESTED = words(`
  Kūkai Saichō Kūya Ryōgen Jōchō Kōben Myōe Hōnen Dōgen Shōkū Ryōchū Chōgen Jōkei Ninshō Shunjō Jōmyō
  Myōchō Dōryū Jōkin Ejō Kōkei Kōshō Kōun Myōen Kōen Kōjō Enchō Ryōben Gyōki Dōkyō Jitchū Shōbō Kanchō
  Jakushō Chōnen Jōjin Gyōson Saigyō Kenshō Dōin Henjō Egyō Ryōzen Yōkan Gyōhen Sōō Kōsai Ryūkan Eikū
  Genkū Shinkū Tankū Shōshin Kakuchō Ryōnin Shinshō Jōson Kyōshin Gyōnen Ryōhen Ryūben Chōsai Shōkō Kōshū
  Zōga Zōyo Nisshō Nikkō Nitchō Nichizō Nichirō Kugyō Karyū Chōmei Kenkō Dōhan Gyōyū Eichō Chōsei Kōjo
  Kōchō Chōken Myōhen Myōzen Shōtatsu Shōkai Shinkyō Kyōkai Gyōhyō Gōmyō Shūei Chūjin Kakuyū Sonshō Jōgyō
  Kōsen Dōshō Ryōkō Ryōshun Jōken Shōken Shōgei Kōzen Ryōe Ennin Enchin Genshin Shinran Nichiren Eisai
  Ippen Benkei Unkei Kaikei Tankei Jien Mongaku Kakuban Shunkan Eizon Enni Kakushin Gikai Annen Gishin
  Ningai Kangen Shinga Yakushin Jakuren Nōin Sosei Kisen Chinkai Raiyu Jitsuhan Kakunyo Zonkaku Shinkai
  Keisei Shinzei Kakukai Senkan Jakushin Nichiji Eshin Shunzei Teika Kankai Kaisen Zenkei Zenshin Inson
  Chikai Ekan Gyōkū Kakuen Kakuken Kyōen Saien Kanjin Shinzen Jissen Shinsei Ninkai Ensai Kaijin Ryōkan
  Kakugen Kenkai Shinken
`);

/** Names of monks of the Pure Land and Amida devotees, and their kind, with the syllabic n before a vowel. */
export const MALE_APOSTROPHE_NAMES = words(`
  Ben'en Gen'a Gen'e Gen'en Jun'a Jun'en Kan'a Ken'a Ken'e Ren'a Shin'a Shin'e Shin'en Shun'e Son'en Ton'a
  Zen'a Zen'e Zen'en
`);

/** The name elements of nanori, with how often they were used (3 very often, 1 now and then). */
export const NANORI_FIRST = weighted(`
  yoshi:3 yori:3 tada:3 sada:3 masa:3 tomo:3 naga:3 taka:3 mitsu:3 nobu:3 toki:3 kane:3 michi:3 tsune:3
  nori:3 shige:2 kiyo:2 mune:2 moto:2 sane:2 suke:2 kage:2 tame:2 mori:2 hide:2 nari:2 kuni:2 yasu:2
  hisa:2 haru:2 aki:2 chika:2 tane:2 kore:2 moro:2 naka:2 nao:2 toshi:2 hiro:2 yuki:2 take:2 sue:1 tsuna:1
  ie:1 uji:1 ari:1 atsu:1 fusa:1 kata:1 hira:1 mochi:1 oki:1 tsugu:1 teru:1 kimi:1
`);

/**
 * Second elements, in the same element:weight form as NANORI_FIRST but not a copy of it. Weights
 * differ by position (tsuna is 1 in front and 3 here), sane appears in its voiced form zane, and
 * zumi, kazu, tsura and mura occur only here. japanMale takes pairs only after the attested plain
 * names, so yoshi with zane adds nothing: Yoshizane is already attested and the repeat is skipped.
 * Mind elements that begin with a vowel: tomo before uji puts o next to u, and checkLists refuses
 * a given name whose vowels could be read as one long vowel.
 */
export const NANORI_SECOND = weighted(`
  yoshi:3 yori:3 tada:3 sada:3 masa:3 tomo:3 naga:3 taka:3 mitsu:3 nobu:3 toki:3 kane:3 michi:2 tsune:3
  nori:3 mori:3 shige:2 kiyo:2 mune:3 moto:2 zane:2 suke:2 kage:2 hide:2 nari:2 kuni:2 yasu:2 hisa:2
  haru:2 aki:2 chika:2 tane:2 tsuna:3 nao:1 toshi:2 hiro:2 yuki:2 ie:2 uji:2 sue:1 fusa:2 kata:2 hira:2
  mochi:1 oki:1 tsugu:2 teru:1 zumi:1 kazu:1 tsura:1 mura:1 ari:1 tame:1 kore:1
`);

/** The Sino-Japanese readings from which the names of monks are made. */
export const MONK_FIRST = words(`
  Jō Kō Shō Ryō Chō Dō Gyō Myō Ryū Kū Shū Kyō Sō Zō Ei En Son Shin Zen Ken Gen Kei Ren Kan Jun Shun Nin
  Ton Tan Kai Ben Sei Rai Jin Sai Kaku Jaku Chi Ji Gi E
`);

/**
 * Second parts of the made monk names. japanMale gives each part the weight 1 and uses a pair only
 * if it contains ō or ū: Jō with kai gives the candidate Jōkai, while Ren with kai has no long
 * vowel and drops out. A first part in n is not joined to un, yū, en, e or in, because that n
 * would need an apostrophe, and those names come solely from MALE_APOSTROPHE_NAMES. The pairs
 * stand last among the long-vowel candidates, so they fill only the places the attested names
 * leave open, and a new part here can change which of them are taken.
 */
export const MONK_SECOND = words(`
  kai ken gen shin zen jō kō shō kei son ben nin kaku gon un chō yū sei ryū shū kan mei ga zō shun jun ryō
  gyō kū jin sai nen ren kyō chin en e in
`);
