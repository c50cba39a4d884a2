// The given and family names of the British Isles and France around 1066:
// Anglo-Norman, Old English and Anglo-Scandinavian, Welsh, Gaelic and
// biblical names, written without diacritics as English sources give them.
import { words } from './words';

/** The commonest men's names among the Norman settlers; they head the list and stand again in their place. */
export const DEFAULT_MALE_COMMON = words(`William Robert Richard Ralph Roger Hugh Walter Geoffrey`);

/**
 * Alphabetical, with each name once. The eight names of DEFAULT_MALE_COMMON are in here too:
 * Geoffrey, last of that list, stands here between Fulk and Gerald. So this list is complete
 * without the common one, and putting the two together gives those eight twice, once at the head
 * and once in the alphabet. Keep both spellings identical when changing one of them, or the repeat
 * becomes two different names. A new name goes in at its alphabetical place, since nothing in this
 * declaration sorts the text.
 */
export const DEFAULT_MALE = words(`
  Adam Aelfric Aelfwine Aethelred Alan Alberic Aldred Alexander Alfred Algar Amaury Andrew Anselm Ansgar
  Arnulf Athelstan Aubrey Baldwin Bartholomew Benedict Bernard Bertram Bleddyn Brian Cadwgan Caradog
  Clement Cnut Conchobar Cormac Cuthbert Cynan Daniel David Diarmait Domnall Donnchad Drogo Duncan Dunstan
  Eadric Edgar Edmund Edward Edwin Elias Engelram Ernulf Eudo Eustace Fergus Fulcher Fulk Geoffrey Gerald
  Gerard Gervase Gilbert Giles Godfrey Godric Godwin Goronwy Gospatric Gregory Gruffydd Guy Gyrth Hamon
  Harold Henry Herbert Hereward Hervey Hubert Hugh Humphrey Hywel Iorwerth Isaac Ivo James John Jordan
  Joscelin Kenneth Lambert Lanfranc Lawrence Leofric Leofwine Llywelyn Macbeth Madog Magnus Malcolm
  Maredudd Martin Matthew Maurice Michael Miles Morcar Morgan Muirchertach Niall Nicholas Nigel Norman Odo
  Osbern Osbert Osmund Oswald Owain Paul Payn Peter Philip Rainald Ralph Ranulf Raymond Reginald Rhiwallon
  Rhys Richard Robert Roger Roland Ruaidri Samson Samuel Serlo Simon Siward Stephen Stigand Swein Tancred
  Theobald Thomas Thurstan Toirdelbach Tostig Trahaearn Turold Uhtred Ulf Walter Waltheof Warin William
  Wulfnoth Wulfric Wulfstan
`);

export const DEFAULT_FEMALE = words(`
  Adela Adelaide Adeliza Aelfgifu Aelfthryth Aelfwynn Aethelflaed Affrica Agatha Agnes Alberada Albreda
  Aldgyth Alice Aline Amabel Amice Angharad Annest Annora Aoife Ascelina Auda Avelina Avice Basilia
  Beatrice Bebinn Bertha Bethoc Blanche Blathnat Branwen Brigid Cecily Ceinwen Christina Clemence
  Constance Creirwy Cristin Cwenthryth Cyneburh Cyneswith Denise Dervorgilla Dionisia Dwynwen Dyddgu
  Eadburh Eadgifu Ealdgyth Ealhswith Eanflaed Ebba Echrad Edeline Edith Efa Eithne Eleanor Elen Eluned
  Emer Emma Emmeline Enid Eormenhild Ermengarde Ermentrude Ermessende Estrith Etheldreda Euphemia Eurgain
  Eustacia Felicia Finnguala Forlaith Frideswide Gisela Goda Godgifu Gormlaith Grainne Gruoch Gundreda
  Gunhild Gunnora Gwenddydd Gwenfrewi Gwenhwyfar Gwenllian Gwerful Gwladys Gytha Hawise Heledd Helewise
  Helisent Hersende Hilda Hildegard Hodierna Ida Ingibiorg Isabel Isolde Ite Joan Judith Juliana Laurette
  Leofflaed Leofgifu Leofrun Lescelina Letitia Lleucu Lucy Mabel Mahaut Marared Margaret Margery Matilda
  Maud Mazelina Melisende Mildburh Mildred Milisent Mor Morfudd Morwenna Muirenn Muirgel Muriel Nest Niamh
  Odeline Orabilis Orlaith Osburh Pavia Petronilla Ragnhild Richenda Richilde Roesia Rohese Rosamund
  Sabelina Sadb Sancha Scholastica Senena Sexburga Sibyl Sigrid Sorcha Tangwystl Tegau Theodora Theophania
  Thora Thyra Tova Una Werburgh Wulfgifu Wulfhild Wulfrun Wulfwynn Wymarc Wynflaed Yolande Yseult
`);

/** Houses and families of England, Wales, Scotland and Ireland, in no order; an underscore stands for the space of a two-word name. */
export const DEFAULT_LAST_BRITISH = words(`
  Warenne Mortimer De_Clare FitzOsbern Beaumont Montgomery Ferrers Godwinson Mowbray Percy Bigod Giffard
  Malet Mandeville MacDuff Peverel Tosny Baskerville Courtenay Grandmesnil FitzGerald Braose Beauchamp
  Bohun De_Lacy Aberffraw Basset Marmion Talbot Lucy Verdun Burgh Lovel Despenser Dunkeld Bruce Balliol
  Comyn FitzAlan Stewart Lindsay Hay Sinclair MacMurrough Fraser Umfraville Vesci Cerdicing Aubigny Mohun
  Dinefwr Neville Clifford FitzHamon Stafford Berkeley Corbet Pantulf MacAlpin Malbank Vernon Venables
  Bulmer Meschin FitzWalter Avranches Clinton Tracy MacCarthy Paynel Arundel Mathrafal Devereux Camville
  De_Vere Glanville FitzGilbert Harcourt Bamburgh Lisle Montfichet MacHeth Quincy Stuteville FitzHerbert
  Valognes MacLochlainn Zouche Chandos Cynfyn MacWilliam FitzWarin MacGillapatrick Moray
`).map((name) => name.replace('_', ' '));

/** Royal and princely houses of the continent, after the British ones. */
export const DEFAULT_LAST_CONTINENTAL = words(`
  Capet Hauteville Welf Salian Billung Babenberg Este Canossa Savoy Blois Ivrea Rurik Piast Premyslid
  Estridsen Doukas Barcelona Csák Ardennes-Verdun Ardennes-Bar
`);
