// The duchies, kingdoms and empire of the Japan map, with the realm that holds
// each at the start ("" for none). Each row: Id, holder, name, rank, the title
// directly above.
import { Title } from '../title';
import { deepFreeze } from './freeze';

/** The 25 titles of the Japan map, read-only, in table order. */
export const japanMapTitles: readonly Title[] = deepFreeze([
  new Title('d_southern_kyushu', 'Southern_Kyushu', 'Southern Kyushu', 'Duchy', 'k_saikaido'),
  new Title('d_northern_kyushu', 'Ryuzoju', 'Northern Kyushu', 'Duchy', 'k_saikaido'),
  new Title('d_chugoku', 'Mori', 'Chugoku', 'Duchy', 'k_sanindo'),
  new Title('d_shikoku', 'Chosokabe', 'Shikoku', 'Duchy', 'k_sanindo'),
  new Title('d_sanyo', 'Hashiba', 'Sanyo', 'Duchy', 'k_sanindo'),
  new Title('d_sanin', '', 'Sanin', 'Duchy', 'k_sanindo'),
  new Title('d_northern_kinai', 'Akechi', 'Northern Kinai', 'Duchy', 'k_tosando'),
  new Title('d_southern_kinai', '', 'Southern Kinai', 'Duchy', 'k_tosando'),
  new Title('d_chubu', '', 'Chubu', 'Duchy', 'k_tosando'),
  new Title('d_hokuriku', '', 'Hokuriku', 'Duchy', 'k_tosando'),
  new Title('d_tokai', 'Tokugawa', 'Tokai', 'Duchy', 'k_tosando'),
  new Title('d_western_kanto', 'Hojo', 'Western Kanto', 'Duchy', 'k_tokaidou'),
  new Title('d_eastern_kanto', '', 'Eastern Kanto', 'Duchy', 'k_tokaidou'),
  new Title('d_southern_oshu', '', 'Southern Oshu', 'Duchy', 'k_tokaidou'),
  new Title('d_northern_oshu', '', 'Northern Oshu', 'Duchy', 'k_tokaidou'),
  new Title('d_dewa', '', 'Dewa', 'Duchy', 'k_tokaidou'),
  new Title('d_wajinchi', '', 'Wajinchi', 'Duchy', 'k_ezo'),
  new Title('d_eastern_ezochi', '', 'Eastern Ezochi', 'Duchy', 'k_ezo'),
  new Title('d_western_ezochi', '', 'Western Ezochi', 'Duchy', 'k_ezo'),
  new Title('k_saikaido', '', 'Saikaidō', 'Kingdom', 'e_japan'),
  new Title('k_sanindo', '', 'San’indō', 'Kingdom', 'e_japan'),
  new Title('k_tosando', '', 'Tōsandō', 'Kingdom', 'e_japan'),
  new Title('k_tokaidou', '', 'Tōkaidō', 'Kingdom', 'e_japan'),
  new Title('k_ezo', '', 'Ezo', 'Kingdom', 'e_japan'),
  new Title('e_japan', '', 'Japan', 'Empire', ''),
]);
