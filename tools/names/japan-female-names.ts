// Japanese women's names of the Heian and Kamakura periods: the -ko names of
// noblewomen, their Sino-Japanese readings, the names by which ladies of the
// court were known (offices and provinces of their kin), the names of
// dancers, heroines and nuns, and the plain names of the provinces' women.
import { words } from './words';

/** The stems of -ko names: name elements shared with men's names, and words of nature and good fortune. */
export const FEMALE_KO_STEMS = words(`
  Aki Ari Atsu Aya Chika Fuji Fusa Haru Hide Hiro Hisa Kane Kazu Kiku Kimi Kiyo Kore Kuni Masa Matsu Michi
  Mitsu Moto Mune Naga Naka Nao Nari Nobu Nori Sada Sane Shige Shizu Suke Sumi Taka Tada Tama Tame Tane
  Teru Toki Tomo Toshi Toyo Tsugu Tsune Yasu Yori Yoshi Yuki Ume Take Hana Tsuru Kame Yae Sachi Natsu Fuyu
  Asa Kaya Miya Mine Nami Sayo Suzu Tatsu Koto Tae Yuri Kusu Iso Ine Uta Waka Hatsu Toku Ei Iku Tsuna Taki
  Tsuki Hoshi Momo Mutsu Sato Yasu Kishi Tami Tomi Kinu Haya Masu Kane Tsuya Nobu Nagi Shino Hagi Mitsu
  Fumi Michi Kei Ie Sue Naru Kaoru Shime Mori Rei Ritsu Masaru Katai Oki Moro Maki Chizu Sawa Isa Yoshi
  Chiyo
`);

/** Names with -hime, -gimi and -me, as the daughters of great houses and of old were called. */
export const FEMALE_OTHER_FORMS = words(`
  Kiyohime Sayohime Kaguyahime Tamahime Matsuhime Takehime Tsuruhime Kamehime Kikuhime Chiyohime Otohime
  Sakurahime Toyohime Ayahime Tomohime Fujihime Hanahime Umehime Yukihime Tatsuhime Teruhime Haruhime
  Tsukihime Shizuhime Miyahime Asahime Kunihime Sumihime Yaehime Toyotamahime Tamayorihime Kushinadahime
  Konohanahime Iwahime Wakahime Yasuhime Hisahime Kiyogimi Kogimi Nakanokimi Himegimi Otome Hirome Toyome
  Tojime Iratsume Kurome Kunime Furume Tamame Aneme Torime Akame Iname Yakame Kotojime Ishime Iwame Kusume
  Masume Kiyome Tsurume Yoshime Miyame Takame Kayahime Kotohime Suzuhime Natsuhime Momohime Mitsuhime
  Masahime Tokihime Sadahime Michihime Nobuhime Fuyuhime Akihime Shigehime Yoshihime Kanehime Isohime
  Hatsuhime Yamatohime Iwanagahime Teishi Kenshi Genshi Kishi Tokushi Anshi Junshi Senshi Kanshi Reishi
  Ishi Onshi Seishi Eishi Kaishi Zenshi Heishi Shokushi Tashi Hanshi Kitsushi Ninshi Zaishi Risshi Shunshi
  Kinshi Enshi Sonshi Ikushi Sannokimi Sanman Keishi Shushi Rishi Shishi Gishi Moshi Taishi Jishi Kisshi
  Inshi Kyokushi Neishi Shukushi Tenshi Kashi Zuishi
`);

/** Ladies of the court, known by an office of their kin or a province, and heroines of the tales. */
export const FEMALE_COURT_NAMES = words(`
  Murasaki Shikibu Koshikibu Izumi Akazome Ise Sagami Kodai Ukon Sakon Daini Uma Nakatsukasa Sanuki Ben
  Koben Dainagon Chikuzen Echizen Echigo Kii Iyo Mino Tango Kaga Harima Suruga Shinano Yamato Izumo Inaba
  Mikawa Owari Tanba Bizen Bingo Higo Hizen Kawachi Settsu Hitachi Kazusa Awa Tosa Sado Dewa Mutsu Emon
  Naishi Kunai Minbu Sanmi Sochi Noto Wakasa Tajima Iwami Nagato Aki Bungo Buzen Satsuma Iga Shima Izu Kai
  Awaji Yamashiro Hida Mimasaka Musashi Aoi Ukifune Utsusemi Oborozukiyo Suetsumuhana Hanachirusato Akashi
  Tamakazura Kumoinokari Fujitsubo Kiritsubo Asagao Kokiden Nokiba Komachi Tomoe Shizuka Tokiwa Kesa
  Yokobue Hotoke Ginyo Toji Senju Hangaku Yamabuki Tora Kamegiku Tamamo Abutsu Eshinni Kakushinni Shinnyo
  Nyodai Mugai Ezen Kakuzan Shiragiku Giō Kogō Nijō Saishō Shōnagon Yūgao Taifu Menoto Horikawa Shimotsuke
  Chikugo Iki Tsushima Gosechi Ochikubo Kaguya Tamamushi Zenshin Eshun Matsukaze Murasame Usugumo Hatsune
  Tokonatsu Kagaribi Nowaki Fujibakama Umegae Suzumushi Hashihime Oki Yadorigi Kumoi Tamayori Hachikazuki
  Agemaki Sawarabi Eguchi Yuya Hanago Shindainagon Shinsanmi Kuzunoha Shikishi Izayoi Ariake Sarashina
  Kamezuru Uneme Mikushige Akikonomu Ochiba Makibashira Ototachibana Miyazu Suseri Nunakawa Kushinada
  Nukata Kagami Himiko Kakitsubata Senzai Chitose Miyagi Shirome Wakamurasaki
`);

/** Plain names, as the women of the provinces were called in deeds and registers. */
export const FEMALE_PLAIN_NAMES = words(`
  Aya Fuji Hana Kiku Matsu Take Ume Tsuru Kame Tama Tae Yae Sen Tsuna Shizu Haru Natsu Sayo Chiyo Toyo
  Tatsu Mitsu Kiyo Yasu Kaya Miya Nami Suzu Koto Iso Ine Uta Waka Hatsu Tsuya Sachi Asa Yuki Hisa Sato
  Naka Moto Shige Teru Tomo Sumi Nobu Taka Fusa Kane Tami Tomi Kinu Masu Kuma Momo Nagi Hagi Kaede Ayame
  Tsubaki Yuri Sumire Wakana Shinobu Hotaru Chidori Hibari Nadeshiko Ominaeshi Momiji Sakura Wakaba Iwa
  Tsuta Yanagi Chigusa Nishiki Tamaki Kogiku Tamagiku Hanagiku Yaegiku Yaezakura Wakakusa Shiratsuyu
  Shiratae Chiaki Chikage Uguisu Sakuya Tatsuta Kasuga Yoshino Kokonoe Hama Shio Kiri Hina Iku Yoshi Nui
  Ito Chika Sue Kuni Masa Toku Toki Fuyu Mine Tsune Ike Fuku Shion Kuretake Nayotake Susuki Fujinami
  Hanatachibana Tsuyu Sakaki Fue
`);
