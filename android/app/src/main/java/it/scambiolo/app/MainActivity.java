package it.scambiolo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
