// Japanese family names: the old clans (uji) and court houses, the warrior
// houses of the Heian and Kamakura periods, and the family names taken from
// places and landscape that the provincial houses bore.
import { weighted, words } from './words';

/** The great clans stand twice in the list, each next to itself. */
export const LAST_GREAT_CLANS = words(`Minamoto Taira Fujiwara Tachibana Sugawara`);

/** Old clans and the houses of the court. */
export const LAST_CLANS_AND_COURT = words(`
  Ki Abe Kiyohara Nakahara Miyoshi Mononobe Soga Kamo Urabe Koremune Tomo Ono Saeki Sakanoue Kose Ariwara
  Tajihi Takashina Hata Kibi Izumo Owari Kamitsukeno Wake Haji Hioki Kusakabe Inbe Kume Nakatomi Kasuga
  Awata Nukata Yamanoue Ishikawa Takamuko Kudara Aya Shimotsukeno Kadono Mibu Yoshimine Tsumori Ato Yamato
  Sugano Kurahashi Yamabe Kasa Takebe Heguri Katsuragi Wani Kashiwade Yuge Miwa Isonokami Kurumamochi
  Yamashiro Tamatsukuri Naniwa Tsukushi Kamitsumichi Shimotsumichi Ikago Asukabe Azumi Inukai Agata Hozumi
  Mikuni Tanba Toneri Sakaibe Kaya Takahashi Saionji Tokudaiji Konoe Takatsukasa Nakanomikado Hino Hamuro
  Kanroji Reizei Asukai Nakayama Sono Kuga Horikawa Tsuchimikado Minase Yotsutsuji Imadegawa Kitabatake
  Hirohashi Yanagiwara Karasumaru Takakura Ano Yamashina Shimizudani Awataguchi Nonomiya Nakanoin Niwata
  Kiyomizudani Rokkaku Matsudono
`);

/** Warrior houses of the east and west, of the Heian and Kamakura periods. */
export const LAST_WARRIOR_HOUSES = words(`
  Miura Chiba Wada Hatakeyama Kumagai Sasaki Ashikaga Nitta Takeda Oyama Utsunomiya Satake Kasai Doi
  Tsuchiya Okazaki Kajiwara Hiki Adachi Nagoe Kanezawa Akahashi Osaragi Shibuya Kawagoe Edo Toshima Shiba
  Hosokawa Niki Imagawa Kira Isshiki Uesugi Yamana Satomi Nanbu Ogasawara Suwa Kiso Murakami Hiraga Kaneko
  Kodama Inomata Shimazu Kikuchi Aso Matsura Sue Kobayakawa Kikkawa Akamatsu Kusunoki Nawa Yuasa Inage
  Kazusa Hatano Ebina Yokoyama Honma Yamanouchi Taga Takagi Itagaki Henmi Kagami Asari Yasuda Nenoi Imai
  Higuchi Tezuka Sagara Akizuki Kamachi Yamaga Niimi Kuki Asakura Kai Serada Ishibashi Momonoi Shibukawa
  Nagasaki Date Iwaki Tamura Ashina Shirakawa Nasu Naganuma Minagawa Sano Iwamatsu Gokurakuji Tokiwa
  Kasuya Okabe Sakuma Kawazu Amano Ogata Usuki Hetsugi Tawara Yoshimi Tsutsui Ochi Hatta Matano Nagao
  Mochizuki Nezu Unno Shiga Takanashi Inoue Hoshina Nishina Anayama Obu Ichikawa Mogami Nagai Machino Yano
  Shioya Haga Mashiko Muraoka Hara Kusano Munakata Usa Irikiin Tsuruta Niiro Kimotsuki Ijichi Ibusuki
  Nejime Hishikari Arima Kuroki Tahara Kagawa Yasutomi Motoyama Aki Tsuno Iga Tate Jinbo Kutami Yoshihiro
  Sawara Tsuchimochi Aoto Asahina Takezaki Shimotsuma Kokubun Ichinohe Ninohe Sannohe Gonohe Shichinohe
  Hachinohe Kunohe Akaboshi Kumabe Ichiki Furuichi Kawajiri Oguri Iio Morozumi Tsukui
`);

/** Family names of place and landscape, as the lesser houses of the provinces took them. */
export const LAST_PLACE_NAMES = words(`
  Yamada Yoshida Shimada Okada Harada Matsuda Ueda Ikeda Maeda Fukuda Kuroda Hamada Sawada Honda Kanda
  Sanada Oda Tsuda Kubota Shibata Hirata Kamata Sakata Nakata Akita Kurita Iwata Sugita Morita Kuwata
  Hotta Tada Uchida Tsukada Toyoda Masuda Nagata Nishida Shimoda Ishida Iida Fujita Kikuta Kumada Tomita
  Yokota Okuda Kameda Kawada Terada Miyata Sonoda Shinoda Sumida Noda Umeda Hosoda Tokuda Wakita Machida
  Mochida Tokita Hayashida Kishida Hasuda Kaneda Asada Kiyota Mizuta Sakurada Murata Arita Sasada Yanagida
  Takada Yoneda Katada Shioda Tsunoda Hanada Hirota Kurata Mita Seta Yata Hida Handa Senda Mitsuda Toda
  Aida Inada Kadota Ikuta Yoda Kakuda Tsukuda Ashida Imada Sugiyama Aoyama Nakayama Koyama Katayama
  Maruyama Kageyama Akiyama Uchiyama Kitayama Nishiyama Higashiyama Kamiyama Hirayama Takayama Murayama
  Moriyama Matsuyama Fukuyama Tokuyama Okuyama Kuriyama Kameyama Ishiyama Hayama Ueyama Sayama Tateyama
  Nagayama Asayama Hiyama Kanayama Tomiyama Nomiyama Shimoyama Sakiyama Kiriyama Tsukiyama Yamamura
  Hosokawa Furukawa Kurokawa Yoshikawa Fujikawa Kitagawa Nakagawa Hasegawa Arakawa Hirakawa Yamakawa
  Oikawa Ogawa Takigawa Tanigawa Hayakawa Sasagawa Maekawa Morikawa Ayukawa Egawa Ikegawa Matsukawa
  Midorikawa Miyagawa Nishikawa Sagawa Samukawa Shinagawa Sunagawa Tachikawa Yanagawa Yokogawa Yukawa
  Asakawa Shimokawa Fukagawa Hirokawa Aikawa Kikukawa Nakamura Kimura Kitamura Nishimura Yoshimura Uemura
  Nomura Okumura Kawamura Matsumura Imamura Shimomura Kamimura Takemura Umemura Fujimura Ichimura Iwamura
  Kanemura Okamura Sawamura Shimamura Tsumura Arimura Takamura Tanimura Mimura Hamura Isomura Yasumura
  Komura Yamamoto Matsumoto Hashimoto Sakamoto Fujimoto Okamoto Miyamoto Sugimoto Enomoto Tsukamoto
  Kishimoto Nishimoto Kawamoto Takemoto Hamamoto Iwamoto Kuramoto Morimoto Nakamoto Nomoto Tanimoto
  Tsujimoto Yoshimoto Ishimoto Yamashita Matsushita Kinoshita Morishita Miyashita Takeshita Iwashita
  Sakashita Ueno Yoshino Hirano Mizuno Kitano Nakano Takano Ogino Hagino Kumano Kanno Asano Hoshino Makino
  Kuno Fujino Tateno Hamano Mano Chino Uno Nishino Higashino Matsuoka Fujioka Nishioka Yoshioka Hiraoka
  Takaoka Kataoka Nagaoka Morioka Tsuruoka Nakaoka Tomioka Teraoka Yamaoka Yamazaki Miyazaki Kawasaki
  Shinozaki Kanzaki Matsuzaki Ozaki Iwasaki Shimazaki Kurosaki Ishizaki Hamasaki Morisaki Tanizaki Nozaki
  Kurosawa Fujisawa Nakazawa Kanazawa Ozawa Yoshizawa Takizawa Serizawa Hirasawa Kitazawa Nishizawa Aizawa
  Karasawa Nagasawa Miyazawa Kumazawa Yanagisawa Umezawa Shibusawa Hanzawa Terasawa Fukazawa Mizusawa
  Tomizawa Matsuzawa Nozawa Kojima Nakajima Kawashima Fukushima Kitajima Teshima Mishima Iijima Kashima
  Tajima Takashima Nagashima Matsushima Yajima Terajima Miyajima Tsushima Nishijima Mizushima Ushijima
  Fujishima Terashima Ishihara Kuwabara Sakakibara Kasahara Takahara Kawahara Matsubara Kitahara Shinohara
  Umehara Hagiwara Kurihara Kanbara Ebara Nishihara Shiobara Ihara Uehara Yoshihara Tsukahara Mihara
  Sugihara Ebihara Ichihara Aihara Kashiwabara Obara Hayashi Kobayashi Wakabayashi Nakabayashi Hirabayashi
  Kuribayashi Sakurai Ishii Fujii Mitsui Murai Hirai Matsui Sakai Kanai Arai Nakai Shirai Asai Usui Tamai
  Takai Yokoi Kamei Kawai Tsuboi Mukai Inui Iwai Fukui Takei Komai Yasui Yoshii Hanai Akai Yamauchi
  Takeuchi Horiuchi Miyauchi Kiuchi Kawauchi Ikeuchi Terauchi Yamaguchi Kawaguchi Noguchi Sekiguchi
  Taniguchi Hamaguchi Mizoguchi Sakaguchi Nishiguchi Deguchi Eguchi Moriguchi Iguchi Horiguchi Yaguchi
  Hashiguchi Mizuguchi Kawakami Ikegami Mikami Nogami Tagami Sakagami Uragami Nakagami Mizukami Ishigami
  Fuchigami Yamagami Sakaue Kamiya Sekiya Furuya Hachiya Kariya Moriya Hosoya Kanaya Ashiya Mori Kanamori
  Fujimori Komori Takamori Nakamori Suzuki Aoki Yagi Mogi Kashiwagi Tsuzuki Masaki Inagaki Higaki Ishigaki
  Koike Iizuka Hiratsuka Ishizuka Inuzuka Akatsuka Onizuka Kubo Kawakubo Watanabe Tanabe Kawabe Kishibe
  Ikebe Hasebe Isobe Hattori Yabe Irie Nakae Horie Matsuo Nakao Hirao Takao Nishio Kamio Ogura Katakura
  Itakura Yonekura Nagakura Funabashi Itabashi Mitsuhashi Dobashi Tsuchihashi Hashimoto Hashizume Nakatani
  Kotani Mizutani Nishitani Oka Tani Kishi Hama Nishi Higashi Minami Seki Hori Tsuji Izumi Tsutsumi Hirose
  Iwase Nagase Takase Kawase Ichinose Hayase Momose Yanase Aiba Baba Niwa Inaba Akiba Iba Kaga Suga Ikoma
  Kazama Kusama Tanaka Yamanaka Hatanaka Nonaka Takenaka Hamanaka Kawabata Tabata Obata Takahata
  Ichinomiya Ninomiya Sannomiya Shinomiya Shiraishi Kuroiwa Kuroishi Hiraishi Tateishi Ishiwata Ishimaru
  Iwasa Iwanaga Iwahashi Tokunaga Matsunaga Yoshinaga Tominaga Fukunaga Yasunaga Masunaga Morinaga Ienaga
  Sueyoshi Sumiyoshi Kuniyoshi Ariyoshi Hiyoshi Fukutomi Kanamaru Takamine Nagamine Sekine Tone Yamane
  Sone Nakane Miyawaki Yamawaki Nishiwaki Horikoshi Funakoshi Tsukagoshi Shimizu Miyake Miyagi Komatsu
  Konishi Kosugi Koizumi Kobori Komiya Kosaka Koga Koide Konno Komuro Kogure Koyanagi Komaki Nakanishi
  Nakatsuka Hiramatsu Hiraizumi Fujisaki Fujinami Fujimaki Yoshitake Ishiguro Kawazoe Kawamata Yamagishi
  Yamagata Yamaji Kuroyanagi Shiratori Akashi Akagi Aoyagi Nagano Nagahama Tsurumi Umetsu Sugiura Araki
  Iino Furuta Furusawa Furuhashi Ichiyanagi Tsuchida Hosono Okuno Kido Utsumi Tsubota Hanawa Hanabusa
  Hanaoka Asaka Uematsu Katagiri Katsumata Katsura Narita Naruse Negishi Hidaka Funaki Shibasaki Takeyama
  Abiko Agawa Akao Akasaka Akazawa Akechi Akimoto Amada Amagai Amemiya Aonuma Aoshima Arisawa Asahara
  Asami Asaoka Ashizawa Atsumi Awaji Ayabe Azuma Ban Bessho Daimon Ejiri Ema Ezaki Fujie Fujikura Fujinaga
  Fujishiro Fujiyoshi Fukami Fukuhara Fukumoto Fukuoka Fukuzawa Funada Fuse Futami Gomi Goda Habu
  Hachisuka Hada Haneda Haraguchi Hatori Hayami Hibino Hijikata Hikita Hisamatsu Horibe Horio Ibaraki Ide
  Igarashi Iimura Ikezawa Imoto Inagawa Inamura Isahaya Isa Ishibe Itami Iwabuchi Iwakiri Iwanami Izawa
  Kadowaki Kajikawa Kakei Kakizaki Kanbe Kanemoto Kanie Kashiwazaki Katori Katsuta Kawachi Kawaji
  Kawanishi Kayama Kimoto Kinugasa Kirino Kita Kitaoka Kitazume Kiyama Kodera Kokubo Komine Komiyama
  Kotake Kusaka Kusumoto Kuwahara Kuwayama Maehara Majima Makabe Makihara Maki Makita Mamiya Manabe
  Maruoka Masaoka Masuyama Matsukura Matsuno Minato Mitamura Mitani Miyahara Miyakawa Moroi Motoki
  Motomura Murase Murota Nagahara Nagatomo Nagumo Nakahashi Nakase Nakazato Natsume Negoro Nemoto
  Nishigaki Nogi Noma Nomi Ochiai Odagiri Okajima Okano Okita Onda Onodera Orita Osada Sakaki Sakamaki
  Saruwatari Sasa Sasahara Sekimoto Sekino Senba Sengoku Seo Shibayama Shigeno Shiina Shikata Shima
  Shimamoto Shinozuka Shiomi Shiozawa Shirahama Shirane Sonobe Sorimachi Suda Sugai Sugimura Sugisaki
  Sumiya Sunaga Tabuchi Tadokoro Tagawa Taguchi Tajiri Takabatake Takahama Takamatsu Takamiya Takasu
  Takayanagi Takechi Takiguchi Takita Tamaki Tamaru Tamiya Tanahashi Tange Taniyama Tashiro Tatsumi
  Tatsuno Terai Teramoto Teramura Togashi Toki Tokoro Tomono Tonomura Toriyama Toriumi Tsujii Tsurumaki
  Uchimura Ueki Ukita Umemoto Umezu Usami Wakamatsu Wakasugi Wakayama Washio Washizu Watari Yabuki Yabuta
  Yamao Yanagi Yanai Yashiro Yumoto Yura Yusa Hasebe Kusakari Kasama Yatabe Namekata Shishido Anzai Oda
  Akahane Akaike Akama Akanuma Akiyoshi Akutagawa Amari Anami Aono Arikawa Awaya Eda Egashira Ejima Emori
  Enami Esaki Fuchida Fujiki Fujinuma Fukai Fukatsu Fukase Fukuchi Fukutome Funatsu Furuno Genda Gunji
  Hamaoka Hanazawa Hani Harashima Hasumi Hayasaka Hayashibara Hironaka Hisada Hishida Hitomi Horikiri
  Hoshikawa Ichimaru Ichino Igawa Ikawa Ikenaga Imaeda Imaizumi Imanishi Inami Inumaru Isaka Ise Ishige
  Ishikura Isogai Isono Iwama Izeki Izutsu Kakimoto Kakinuma Kaneshige Katase Katsuyama Kawagishi Kawakita
  Kijima Kise Kiyosawa Kodaira Matoba Mine Misawa Motohashi Muramatsu Nagamatsu Nanba Narumi Fushimi
  Nagami Takami Kusumi Misono Nakazono Maezono Hokazono Kamizono Kitakata Mabuchi Iinuma Kanuma Hiranuma
  Yaginuma Nagasaka Hosaka Tosaka Kamisaka Wakisaka Kanematsu Shigematsu Suematsu Yoshimatsu Takasugi
  Kumashiro Umemiya Wakamiya Takemiya Nakaizumi Miike Hiraide Kohama Nose Hase Ayase Fukae Hosoe Masuo
  Kitao Fujio Hosogai Kaizuka Tomizuka Sahara Kamihara Yanagihara Ogiwara Kiyokawa Takekawa Ishizawa
  Kurashima Kawanaka Hiramoto Kitamoto Ikemoto Uemoto Niimura Shigemura Miyamura Mizumura Ishimura
  Hamamura Mito Seto
`);

/** Family names with a long vowel at the start: the houses and places whose name begins with Ō (great). */
export const LAST_LONG_INITIAL = words(`
  Ōe Ōtomo Ōuchi Ōno Ōta Ōshima Ōmura Ōishi Ōhashi Ōya Ōkawa Ōyama Ōhara Ōsawa Ōtsuka Ōsaki Ōmori Ōnishi
  Ōkura Ōsumi Ōba Ōmi Ōi Ōtaka Ōkōchi Ōhira Ōtani Ōnuma Ōzeki Ōmiya Ōtake Ōizumi Ōkuma Ōtsu Ōnakatomi
  Ōkubo Ōinomikado
`);

/** Family names with a long vowel inside: the Fujiwara houses in -tō and -dō, and others. */
export const LAST_LONG_INNER = words(`
  Satō Itō Katō Gotō Kudō Saitō Naitō Andō Endō Shindō Mutō Sudō Kondō Bitō Shutō Kōno Hōjō Mōri Yūki
  Shōni Chūjō Tōyama Kōzai Ryūzōji Tōgō Tōjō Kōzuki Kyōgoku Nikaidō Sōma Kujō Nijō Ichijō Sanjō Shijō Gojō
  Tōin Bōmon Jimyōin Kajūji Madenokōji
`);

/** Names in which o and u belong to two words (no-ue, no-uchi), not one long vowel. */
export const LAST_SPLIT_VOWELS = words(`Sakanoue Yamanoue Yamanouchi Inoue`);

/** The first and last parts from which place names are made, with how common each is (3 very, 1 now and then). */
export const PLACE_FIRST = weighted(`
  Naka:3 Kita:3 Nishi:3 Higashi:1 Minami:1 Kami:2 Shimo:2 Taka:3 Hira:2 Ishi:2 Iwa:2 Ike:2 Mori:2 Matsu:3
  Sugi:2 Take:2 Ume:2 Fuji:3 Kiku:2 Oka:2 Saka:2 Sawa:1 Tani:1 Miya:2 Naga:3 Fuku:2 Yoshi:3 Kane:2 Kuro:2
  Shira:2 Aka:1 Ao:1 Kiyo:1 Ara:1 Hoso:1 Sasa:1 Kuma:1 Tsuru:1 Kame:1 Hori:2 Kishi:2 Hama:2 Ura:1 Iso:1
  Mizu:1 Uchi:1 Kado:1 Toyo:1 Fuka:1 Kuwa:1 Asa:2 Tsuchi:1 Hagi:1 Kaji:1 Kura:1 Kiri:1 Kuri:1 Ichi:2 Oku:1
  Mura:1 Ko:2 Furu:2 Ima:2 Yoko:2 Tate:1 Numa:1 Seki:1 Hashi:1 Sumi:1 Yanagi:1 Tomi:1 Masu:1 Yasu:1 Kaki:1
  Hata:1 Shio:1 Mae:1 Ue:1 Hino:1 Ogi:1 Shiba:1 Suga:1 Hiro:1 Kusu:1 Haya:1 Sakura:1 Koma:1 Kamo:1 Tsuka:1
  Yama:3 Kawa:3 Shima:1 Hara:1
`);

/** The last parts, in the form they take after a first part (kawa becomes gawa). */
export const PLACE_LAST = weighted(`
  mura:3 moto:3 no:3 oka:2 shita:2 uchi:1 mori:2 be:1 naka:2 yama:3 tani:2 ishi:1 iwa:1 ura:1 numa:1
  gaki:1 izumi:1 miya:1 matsu:1 sugi:1 shiro:1 saka:2 kubo:1 buchi:1 bayashi:1 guchi:2 gawa:3 da:3 hara:3
  zaki:2 zawa:2 jima:2 bashi:1 zuka:1 gami:1 kura:1
`);

/** Names that differ from a long-vowel name only by the length of the vowel, each a house of its own (森 and 毛利). */
export const LAST_SHORT_TWINS = words(`Mori Ono Oyama`);
