// Every case of `npm run bench`, in the order of the table. Add yours here (see bench/README.md).
import ordersList from './ordersList.mjs';
import startNewUser from './startNewUser.mjs';
import startSignedIn from './startSignedIn.mjs';
import homeRows from './home.mjs';
import { servicesLarge, servicesSmall } from './servicesSearch.mjs';
import wheelSpin from './wheelSpin.mjs';
import paymentsList from './paymentsList.mjs';
import pages from './pages.mjs';

export const cases = [startNewUser, startSignedIn, homeRows, ordersList, wheelSpin, servicesLarge, servicesSmall, paymentsList, pages];
