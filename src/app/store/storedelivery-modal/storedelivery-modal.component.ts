/*
 * Collects the recipient and address of a store order, finds a delivery method that covers the
 * address and takes the order to payment. On opening, the province list leads to a preselected
 * province, which in turn loads its municipalities; the pickers later change the same selection. A
 * chosen place is held twice, as code and name for the contact and as a code in the form for
 * validation, and the two are updated together. Submitting runs in a fixed order: form validity,
 * zone check, saving the contact in the store service, payment chooser. The first cart line must
 * be in products before the province reply arrives, as the default province is taken from it.
 */
import { ChangeDetectorRef, Component, Input, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Router } from '@angular/router';
import { BusyGuard } from '../../common/busy-guard';
import { LatestReply } from '../../common/latest-reply';
import { PaymentChooser } from '../../common/payment-chooser';
import { ProductDeliveryModel } from '../../common/models/product-delivery.model';
import { SearchModalModel } from '../../common/models/search-modal.model';
import { StoreDeliveryContact } from '../../common/models/store-delivery-contact.model';
import { StoreMunicipality, StoreProvince } from '../../common/models/store-location.model';
import { StoreProduct } from '../../common/models/store-product.model';
import { pickFrom } from '../../common/search-picker';
import { AlertService } from '../../common/services/alert.service';
import { describeError } from '../../common/services/sign-off-notifier';
import { defaultProvinceCode, deliveryFor } from '../delivery-zone';
import { STORE_ROUTE } from '../store-routes';
import { deliveryMethods, firstDelivery } from '../store-cart-rules';
import { StoreService } from '../store.service';

/** A chosen province or municipality: its code and its name as listed. */
interface ChosenPlace {
  /**
   * The list id as a string, or the code from the saved contact. Codes are compared with ===, so a
   * numeric id has to be converted first.
   */
  code: string;
  name: string;
}

const PICKER_TITLE = 'Search';

/**
 * The recipient of a store order in Cuba. The address must pass the zone check of the first cart
 * line's delivery methods; the contact is then saved and the order goes to the payment-method chooser.
 */
@Component({
  selector: 'app-storedelivery-modal',
  standalone: false,
  templateUrl: './storedelivery-modal.component.html',
  styleUrls: ['./storedelivery-modal.component.scss'],
})
export class StoredeliveryModalComponent implements OnInit {
  static readonly dialogName = 'store_delivery.page_title';
  /** The store cart. */
  @Input() products: StoreProduct[] = [];

  /**
   * The two codes are written by the selection methods. With municipeCode required, picking the
   * entry with the blank id makes the form invalid again.
   */
  readonly form = new FormGroup({
    firstName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    lastName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    phone: new FormControl('', { nonNullable: true, validators: Validators.required }),
    address: new FormControl('', { nonNullable: true, validators: Validators.required }),
    provinceCode: new FormControl('', { nonNullable: true, validators: Validators.required }),
    municipeCode: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  storeProvinceSelect: SearchModalModel[] = [];
  /**
   * Empty until the first reply and again after a change of province; otherwise it starts with the
   * entry for no choice.
   */
  storeMunicipalitySelect: SearchModalModel[] = [];
  selectedStoreProvince?: ChosenPlace;
  selectedStoreMunicipality?: ChosenPlace;
  /**
   * Set when a zone check passes. A failed check leaves the earlier value in place, so read it
   * only after verifyDelivery() has returned true.
   */
  productDelivery?: ProductDeliveryModel;
  checkoutText = '';
  /** Whether the municipality row has had its first list (blank before). */
  municipalitiesShown = false;

  private readonly municipalityReplies = new LatestReply();
  /**
   * Held from the tap until submit() settles, which includes the whole time the payment chooser is
   * open.
   */
  private readonly submitting = new BusyGuard();
  /** The province and municipality pickers: one open at a time. */
  private readonly picking = new BusyGuard();

  constructor(
    private readonly store: StoreService,
    private readonly modals: ModalController,
    private readonly nav: NavController,
    private readonly router: Router,
    private readonly alerts: AlertService,
    private readonly translate: TranslateService,
    private readonly chooser: PaymentChooser,
    private readonly changes: ChangeDetectorRef,
  ) {}

  /**
   * Restores the text fields at once, while the saved province and municipality are applied when
   * their lists arrive. The two loads are not awaited, so neither delays the other, and each one
   * catches its own errors.
   */
  ngOnInit(): void {
    const saved = this.store.deliveryContact;
    if (saved) {
      this.form.patchValue({ firstName: saved.firstName, lastName: saved.lastName, phone: saved.phone, address: saved.address });
    }
    void this.getStoreProvinces();
    void this.getChekoutText();
  }

  async getStoreProvinces(): Promise<void> {
    try {
      this.convertStoreProvincesToSelect((await this.store.getProvinces()).array ?? []);
    } catch (error) {
      // After a failure no province is preselected and no municipalities are requested; the form
      // itself stays open.
      console.error('province list failed: ' + describeError(error));
    }
  }

  async getChekoutText(): Promise<void> {
    try {
      const data = (await this.store.getCheckoutText())?.data;
      // A reply without text leaves the notice empty.
      this.checkoutText = typeof data === 'string' ? data : '';
      this.changes.markForCheck();
    } catch (error) {
      console.error('checkout notice failed: ' + describeError(error));
    }
  }

  /**
   * A saved contact decides the province, whether or not it is in the list. Otherwise the default
   * comes from the first line's first delivery method and the listed ids: with ids 1, 3 and 14 and
   * a method accepting 3, province 3 is selected. Without a match the code becomes '' and no
   * municipalities are loaded.
   */
  convertStoreProvincesToSelect(provinces: StoreProvince[]): void {
    this.storeProvinceSelect = provinces.map((p) => ({ id: String(p.id), text: p.name, icon: 'map', isNativeIcon: true }));
    const saved = this.store.deliveryContact;
    if (saved) {
      this.selectedStoreProvince = { code: saved.provinceCode, name: saved.provinceName };
    } else {
      const code = defaultProvinceCode(
        firstDelivery(this.products[0]),
        this.storeProvinceSelect.map((entry) => entry.id),
      );
      const entry = this.storeProvinceSelect.find((e) => e.id === code);
      this.selectedStoreProvince = entry ? { code: entry.id, name: entry.text } : undefined;
    }
    this.form.controls.provinceCode.setValue(this.selectedStoreProvince?.code ?? '');
    this.changes.markForCheck();
    // True lets this first load also restore the saved municipality.
    if (this.selectedStoreProvince) void this.getStoreMunicipalities(true);
  }

  openStoreProvinceModal(): Promise<void> {
    return this.picking.run(() => this.chooseProvince());
  }

  private async chooseProvince(): Promise<void> {
    const chosen = await pickFrom(this.modals, this.storeProvinceSelect, PICKER_TITLE);
    if (!chosen) return;
    // Read before the selection is overwritten, or the comparison below would never see a change.
    const before = this.selectedStoreProvince?.code;
    this.selectedStoreProvince = { code: chosen.id, name: chosen.text };
    this.form.controls.provinceCode.setValue(chosen.id);
    if (chosen.id !== before) {
      // The old municipality belongs to the previous province, so it and its list are cleared
      // before the new list arrives. Otherwise a submit in between could pair the new province
      // with the old municipality.
      this.selectMunicipality(undefined);
      this.storeMunicipalitySelect = [];
    }
    this.changes.markForCheck();
    // Not awaited, so the picker guard is released without waiting for the server. False keeps a
    // municipality that was already picked when the same province is chosen again.
    void this.getStoreMunicipalities(false);
  }

  /** The municipalities of the selected province; only the reply to the latest request is applied. */
  async getStoreMunicipalities(fillSaved: boolean): Promise<void> {
    // Remembered before the request so that the reply can be matched with the province selected
    // when it arrives.
    const province = this.selectedStoreProvince?.code ?? '';
    try {
      const latest = await this.municipalityReplies.apply(() => this.store.getMunicipalities(province));
      // Drops a reply overtaken by a newer request, and also one whose province is no longer the
      // selected one.
      if (!latest || this.selectedStoreProvince?.code !== province) return;
      this.convertStoreMunicipalitiesToSelect(latest.reply.array ?? [], fillSaved);
    } catch (error) {
      console.error('municipality list failed: ' + describeError(error));
    }
  }

  convertStoreMunicipalitiesToSelect(municipalities: StoreMunicipality[], fillSaved: boolean): void {
    const none: SearchModalModel = { id: '', text: this.translate.instant('store_delivery.none'), icon: 'trail-sign', isNativeIcon: true };
    this.storeMunicipalitySelect = [
      none,
      ...municipalities.map((m) => ({ id: String(m.id), text: m.name, icon: 'trail-sign', isNativeIcon: true })),
    ];
    // On the first load this restores the saved municipality, or clears the choice if there is no
    // saved contact. Later loads leave the selection as it is.
    if (fillSaved) {
      const saved = this.store.deliveryContact;
      this.selectMunicipality(saved ? { code: saved.municipeCode, name: saved.municipeName } : undefined);
    }
    this.municipalitiesShown = true;
    this.changes.markForCheck();
  }

  openStoreMunicipalityModal(): Promise<void> {
    return this.picking.run(async () => {
      const chosen = await pickFrom(this.modals, this.storeMunicipalitySelect, PICKER_TITLE);
      if (!chosen) return;
      // The blank id becomes undefined, so no empty place is stored as a choice.
      this.selectMunicipality(chosen.id === '' ? undefined : { code: chosen.id, name: chosen.text });
      this.changes.markForCheck();
    });
  }

  /** Whether the field was touched and is empty. */
  showsRequired(name: 'firstName' | 'lastName' | 'phone' | 'address'): boolean {
    const control = this.form.controls[name];
    return control.touched && control.value === '';
  }

  /** The zone check: passes when one of the first line's delivery methods delivers to the address. */
  verifyDelivery(): boolean {
    // For province 3 and municipality 305, a first method that excludes 305 is passed over and the
    // next one accepting province 3 is returned.
    const method = deliveryFor(
      deliveryMethods(this.products[0]),
      this.form.controls.provinceCode.value,
      this.form.controls.municipeCode.value,
    );
    if (method) this.productDelivery = method;
    return method !== undefined;
  }

  onSubmit(): Promise<void> {
    return this.submitting.run(() => this.submit());
  }

  private async submit(): Promise<void> {
    if (!this.form.valid) return;
    if (!this.verifyDelivery()) {
      void this.alerts.Show('Tolvera', 'store_delivery.wrong_delivery');
      return;
    }
    const values = this.form.getRawValue();
    // Cannot be undefined here, because verifyDelivery() sets it whenever it returns true.
    const method = this.productDelivery!;
    const contact: StoreDeliveryContact = {
      firstName: values.firstName,
      lastName: values.lastName,
      phone: values.phone,
      address: values.address,
      provinceCode: values.provinceCode,
      provinceName: this.selectedStoreProvince?.name ?? '',
      municipeCode: values.municipeCode,
      municipeName: this.selectedStoreMunicipality?.name ?? '',
      storeProductDelivery: method,
      deliveryCost: method.price,
      deliveryDuration: method.duration ?? '',
      deliveryName: method.name ?? '',
    };
    // Saved before payment, so that closing the chooser without paying leaves the details ready
    // for the next time the form opens.
    this.store.deliveryContact = contact;
    await this.confirmProducts(contact);
  }

  /** Opens the payment-method chooser; after a paid order the cart is emptied and the store shown. */
  async confirmProducts(contact: StoreDeliveryContact): Promise<void> {
    const paid = await this.chooser.open({ source: 'store', products: this.store.productCartList, deliveryContact: contact });
    if (!paid) return;
    // The cart is emptied before any dialog closes or navigation starts, so a failure there cannot
    // leave paid products in it.
    this.store.emptyCart();
    await this.dismissIfOpen(true, 'storecart');
    await this.dismissIfOpen(true, 'payment');
    // Closed last of the three. The true result tells the cart dialog, if it opened this form,
    // that the order was paid.
    await this.dismissIfOpen(true, 'delivery');
    // Query and fragment are cut off before comparing, so the store route followed by ?x=1 still
    // counts as the store and is not loaded anew.
    if (this.router.url.split(/[?#]/)[0] !== STORE_ROUTE) await this.nav.navigateRoot(STORE_ROUTE);
  }

  /**
   * Closes with false, which the cart dialog takes as no paid order and so does not navigate.
   */
  dismiss(): Promise<boolean> {
    return this.dismissIfOpen(false, 'delivery');
  }

  /**
   * Ionic rejects when no overlay with this id is open. Turning that into false lets the caller go
   * on to the next dialog.
   */
  private async dismissIfOpen(data: boolean, id: string): Promise<boolean> {
    try {
      return await this.modals.dismiss(data, undefined, id);
    } catch {
      return false;
    }
  }

  /**
   * Changes the chosen place and its form code together; undefined clears both, leaving '' in the
   * control so that the required check fails.
   */
  private selectMunicipality(place: ChosenPlace | undefined): void {
    this.selectedStoreMunicipality = place;
    this.form.controls.municipeCode.setValue(place?.code ?? '');
  }
}
