// Russian word forms after a number for the cabinet's own texts, on the shared one / few / many
// rule: "1 очко", "2 очка", "5 очков".
import { wordForm } from './format';

export const pointsWord = (n: number) => wordForm(n, 'очко', 'очка', 'очков');
export const chipsWord = (n: number) => wordForm(n, 'фишка', 'фишки', 'фишек');
/** The adjective before `tournWord`: "1 платный турнир", "3 платных турнира", "5 платных турниров". */
export const paidWord = (n: number) => wordForm(n, 'платный', 'платных', 'платных');
