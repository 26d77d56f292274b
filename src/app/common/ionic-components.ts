import {
  IonApp, IonBackButton, IonButton, IonButtons, IonCard, IonCardContent, IonCheckbox, IonCol, IonContent, IonFooter,
  IonGrid, IonHeader, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, IonInput, IonItem, IonLabel, IonList,
  IonListHeader, IonMenu, IonMenuToggle, IonNote, IonRefresher, IonRefresherContent, IonRouterOutlet, IonRow,
  IonSearchbar, IonSegment, IonSegmentButton, IonSelect, IonSelectOption, IonSpinner, IonSplitPane, IonTabBar,
  IonTabButton, IonTabs, IonText, IonTextarea, IonThumbnail, IonTitle, IonToggle, IonToolbar, IonAvatar, IonImg, IonBadge,
} from '@ionic/angular';

/** The screen framework's components, imported by every module whose templates use them. */
export const IONIC_COMPONENTS = [
  IonApp, IonBackButton, IonButton, IonButtons, IonCard, IonCardContent, IonCheckbox, IonCol, IonContent, IonFooter,
  IonGrid, IonHeader, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, IonInput, IonItem, IonLabel, IonList,
  IonListHeader, IonMenu, IonMenuToggle, IonNote, IonRefresher, IonRefresherContent, IonRouterOutlet, IonRow,
  IonSearchbar, IonSegment, IonSegmentButton, IonSelect, IonSelectOption, IonSpinner, IonSplitPane, IonTabBar,
  IonTabButton, IonTabs, IonText, IonTextarea, IonThumbnail, IonTitle, IonToggle, IonToolbar, IonAvatar, IonImg, IonBadge,
] as const;
