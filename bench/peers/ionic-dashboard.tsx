// The dashboard as an Ionic React app would build it: side menu, header, and a grid of cards.
import {
  IonApp,
  IonButtons,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuButton,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { createRoot } from 'react-dom/client';
import { APP_NAME, DASHBOARD_CARDS, type BenchCard } from '../pictures';
import './ionic-dashboard.css';

setupIonicReact({ mode: 'md' });

function DashboardCard(props: { card: BenchCard }) {
  const { card } = props;
  return (
    <IonCard
      className={card.columns === 2 ? 'card wide' : 'card'}
      style={card.background ? { background: card.background } : undefined}
    >
      <img src={card.picture} alt="" />
      {card.title ? (
        <IonCardHeader className="title">
          <IonCardTitle>{card.title}</IonCardTitle>
        </IonCardHeader>
      ) : null}
    </IonCard>
  );
}

function Dashboard() {
  return (
    <IonApp>
      <IonMenu contentId="main">
        <IonHeader>
          <IonToolbar>
            <IonTitle>{APP_NAME}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <IonList>
            {DASHBOARD_CARDS.filter((card) => card.title).map((card) => (
              <IonItem key={card.title} button>
                <IonLabel>{card.title}</IonLabel>
              </IonItem>
            ))}
          </IonList>
        </IonContent>
      </IonMenu>
      <IonPage id="main">
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <IonMenuButton />
            </IonButtons>
            <IonTitle>{APP_NAME}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <div className="cards">
            {DASHBOARD_CARDS.map((card) => (
              <DashboardCard key={card.picture} card={card} />
            ))}
          </div>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Dashboard />);
