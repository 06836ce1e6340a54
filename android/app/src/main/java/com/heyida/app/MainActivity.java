package com.heyida.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
